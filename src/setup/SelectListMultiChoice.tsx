import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AppType } from '../catalogue/AppTypeService';
import { Icon, type IconName } from '../platform/icons';
import { useServices } from '../shell/ServicesContext';
import { useTexts } from '../shell/useTexts';
import { colors, spacing } from '../ui/theme';
import {
  RadioButtonGetStartedActive,
  RadioButtonGetStartedNotActive,
  RadioButtonGetStartedPassive,
} from './RadioButtons';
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
  isLoading: boolean;
  isConfiguring: boolean;
  items: readonly AppType[] | null;
  currentKey: AppType | null;
  nextState: string;
  /** Runs before the confirm navigation; false keeps the learner on the list. */
  setApp: (selection: AppType) => Promise<boolean>;
  notice?: { title: string; description: string } | null;
}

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
  const { fixed, onBack, navigation } = useListFrame(props);
  const items = useMemo(() => props.items ?? [], [props.items]);
  const derived = useMemo(
    () => deriveMultiChoice(items, props.nextState, props.currentKey),
    [items, props.nextState, props.currentKey],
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
    if (configured) navigation.navigate(fixed.navigateTo, { currentKey: selection });
  };

  const _onSelectType = (type: string) => setSelection(selectType(items, type));
  const _onSelectLang = (lang: string) => setSelection(selectLanguage(items, selection, lang));

  return (
    <SelectListFrame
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
              compact={config.WIDTH <= 360}
              onPress={() => _onSelectType(button.key)}
            />
          ))}
        </View>
        <View role="radiogroup">
          {config.defaultLanguages.map((language) => {
            const rowState = languageRowState(language.key, state);
            const testID = `lang-${language.key}`;
            if (rowState === 'notavailable')
              return (
                <RadioButtonGetStartedNotActive key={language.key} label={language.label} testID={testID} />
              );
            if (rowState === 'selected')
              return (
                <RadioButtonGetStartedActive key={language.key} label={language.label} testID={testID} />
              );
            return (
              <RadioButtonGetStartedPassive
                key={language.key}
                label={language.label}
                testID={testID}
                onPress={() => _onSelectLang(language.key)}
              />
            );
          })}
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
      onPress={state === 'notavailable' ? undefined : onPress}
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
  type: { borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
