import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AppType } from '../catalogue/AppTypeService';
import { Icon, type IconName } from '../platform/icons';
import { useServices } from '../app/ServicesContext';
import { useTexts } from '../app/useTexts';
import { useWindowSize } from '../app/useWindowSize';
import { colors, radius, spacing } from '../ui/theme';
import { onSpaceKey } from '../ui/keys';
import { RadioRow, type RadioRowState } from './RadioButtons';
import { SelectListFrame } from './SelectListFrame';
import { useListFrame, type ListFrameInputs } from './useListFrame';
import {
  deriveMultiChoice,
  languageRowState,
  selectLanguage,
  selectType,
  typeButtonState,
  VEHICLE_BUTTONS,
  type TypeButtonState,
} from './selection';

export interface SelectListMultiChoiceProps extends ListFrameInputs {
  testID: string;
  isLoading: boolean;
  isRetrying?: boolean;
  isConfiguring: boolean;
  items: readonly AppType[] | null;
  currentKey: AppType | null;
  /** The variant the learner leaves for another state; its type is kept when offered there. */
  previousKey?: AppType | null;
  nextState: string;
  /** Runs before the confirm navigation; false keeps the learner on the list. */
  setApp: (selection: AppType) => Promise<boolean>;
  notice?: { title: string; description: string } | null;
}

const ROW_STATES: Record<ReturnType<typeof languageRowState>, RadioRowState> = {
  selected: 'selected',
  notselected: 'choosable',
  notavailable: 'notAvailable',
};

const ICONS: Record<string, IconName> = { car: 'car', cdl: 'truck', motorcycle: 'motorcycle' };
const A11Y: Record<
  string,
  'accessibility.vehicleCar' | 'accessibility.vehicleCdl' | 'accessibility.vehicleMotorcycle'
> = {
  car: 'accessibility.vehicleCar',
  cdl: 'accessibility.vehicleCdl',
  motorcycle: 'accessibility.vehicleMotorcycle',
};

/** Chooses a variant by vehicle type and question language at once. */
export function SelectListMultiChoice(props: SelectListMultiChoiceProps) {
  const t = useTexts();
  const { config } = useServices();
  const { width } = useWindowSize();
  const { fixed, onBack, navigation } = useListFrame(props);
  const items = useMemo(() => props.items ?? [], [props.items]);
  const derived = useMemo(
    () => deriveMultiChoice(items, props.nextState, props.currentKey, props.previousKey),
    [items, props.nextState, props.currentKey, props.previousKey],
  );
  const [selection, setSelection] = useState<AppType | null>(derived.selection);
  // New inputs from the screen derive the selection again.
  const [basis, setBasis] = useState(derived);
  if (basis !== derived) {
    setBasis(derived);
    setSelection(derived.selection);
  }
  const state = { ...derived, selection };

  const onConfirm = async () => {
    if (!selection || !selection.appType) return;
    const configured = await props.setApp(selection);
    if (configured) navigation.navigate('Home', { currentKey: selection });
  };

  const _onSelectType = (type: string) => setSelection(selectType(items, type, state));
  const _onSelectLang = (lang: string) => setSelection(selectLanguage(items, selection, lang));

  return (
    <SelectListFrame
      testID={props.testID}
      isRetrying={props.isRetrying}
      title={fixed.title}
      titleText={fixed.titleText}
      buttonText={fixed.buttonText}
      isLoading={props.isLoading || items.length === 0}
      isConfiguring={props.isConfiguring}
      canConfirm={Boolean(selection?.appType)}
      onBack={onBack}
      onConfirm={onConfirm}
      notice={props.notice}
    >
      <ScrollView>
        <View style={styles.types} role="radiogroup">
          {VEHICLE_BUTTONS.map((button) => (
            <TypeButton
              key={button.key}
              label={t(A11Y[button.key])}
              icon={ICONS[button.key]}
              state={typeButtonState(button.key, state)}
              compact={width <= 360}
              onPress={() => _onSelectType(button.key)}
            />
          ))}
        </View>
        <View role="radiogroup">
          {config.defaultLanguages.map((language) => (
            <RadioRow
              key={language.key}
              label={language.label}
              testID={`lang-${language.key}`}
              state={ROW_STATES[languageRowState(language.key, state)]}
              onPress={() => _onSelectLang(language.key)}
            />
          ))}
        </View>
      </ScrollView>
    </SelectListFrame>
  );
}

function TypeButton({
  label,
  icon,
  state,
  compact,
  onPress,
}: {
  label: string;
  icon: IconName;
  state: TypeButtonState;
  compact: boolean;
  onPress(): void;
}) {
  const checked = state === 'checked';
  const size = compact ? 84 : 96;
  return (
    <Pressable
      role="radio"
      aria-label={label}
      aria-checked={checked}
      aria-disabled={state === 'notavailable'}
      testID={`type-${icon}`}
      disabled={state === 'notavailable'}
      onPress={state === 'notavailable' ? undefined : onPress}
      // @ts-expect-error onKeyDown is a web-only prop of react-native-web's Pressable.
      onKeyDown={onSpaceKey(state === 'notavailable' || checked ? undefined : onPress)}
      style={[
        styles.type,
        { width: size, height: size * 0.78 },
        { backgroundColor: checked ? colors.dark : colors.light },
      ]}
    >
      <Icon
        name={icon}
        size={compact ? 36 : 42}
        color={state === 'notchecked' ? colors.dark : colors.white}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  types: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.m,
    paddingBottom: spacing.l,
  },
  type: { borderRadius: radius.button, alignItems: 'center', justifyContent: 'center' },
});
