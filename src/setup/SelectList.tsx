import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';

import { useServices } from '../shell/ServicesContext';
import { RadioButtonGetStartedActive, RadioButtonGetStartedPassive } from './RadioButtons';
import { SelectListFrame } from './SelectListFrame';
import { useListFrame, type ListFrameInputs } from './useListFrame';
import {
  createListWithUppercaseNames,
  isEntrySelected,
  ROW_HEIGHT,
  scrollTargetIndex,
  selectedIndex,
  type ListEntry,
} from './selection';

export interface SelectListProps extends ListFrameInputs {
  isLoading: boolean;
  isConfiguring: boolean;
  items: readonly Record<string, unknown>[] | null;
  currentKey: unknown;
  setApp?: (selection: Record<string, unknown>) => Promise<unknown>;
}

/** A single-choice list of radio rows (the states). */
export function SelectList(props: SelectListProps) {
  const { config } = useServices();
  const [selection, setSelection] = useState<unknown>(props.currentKey ?? null);
  const [laidOut, setLaidOut] = useState(false);
  const list = useRef<FlatList<ListEntry>>(null);
  const { fixed, onBack, navigation } = useListFrame(props);
  // A new current key from the screen replaces the selection.
  const [givenKey, setGivenKey] = useState(props.currentKey);
  if (givenKey !== props.currentKey) {
    setGivenKey(props.currentKey);
    setSelection(props.currentKey ?? null);
  }

  const items = useMemo(() => props.items ?? [], [props.items]);
  const entries = useMemo(() => createListWithUppercaseNames(items), [items]);
  const scrollIndex = useMemo(() => selectedIndex(items, props.currentKey), [items, props.currentKey]);

  useEffect(() => {
    if (!laidOut || scrollIndex === null || scrollIndex === 0) return;
    const index = scrollTargetIndex(scrollIndex, items.length, config.PLATFORM, config.HEIGHT);
    list.current?.scrollToIndex({ index, animated: true });
  }, [laidOut, scrollIndex, items.length, config.PLATFORM, config.HEIGHT]);

  const onConfirm = async () => {
    if (selection === null || selection === undefined) return;
    const isRecord = typeof selection === 'object' && selection !== null && 'appType' in selection;
    if (!isRecord) {
      navigation.navigate(fixed.navigateTo, {
        currentKey: selection,
        locationFrom: props.locationFrom,
        locationTo: props.locationTo,
      });
      return;
    }
    await props.setApp?.(selection as Record<string, unknown>);
    navigation.navigate(fixed.navigateTo, { currentKey: selection });
  };

  return (
    <SelectListFrame
      title={fixed.title}
      titleText={fixed.titleText}
      buttonText={fixed.buttonText}
      isLoading={props.isLoading}
      isConfiguring={props.isConfiguring}
      canConfirm={selection !== null && selection !== undefined}
      onBack={onBack}
      onConfirm={onConfirm}
    >
      <View style={{ flex: 1 }} role="radiogroup" aria-label={fixed.titleText}>
        <FlatList
          ref={list}
          data={entries}
          keyExtractor={(entry) => String(entry.key)}
          initialNumToRender={entries.length}
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          onLayout={() => setLaidOut(true)}
          renderItem={({ item }) =>
            isEntrySelected(item, selection) ? (
              <RadioButtonGetStartedActive label={item.label} testID={`row-${String(item.key)}`} />
            ) : (
              <RadioButtonGetStartedPassive
                label={item.label}
                testID={`row-${String(item.key)}`}
                onPress={() => setSelection(item.value)}
              />
            )
          }
        />
      </View>
    </SelectListFrame>
  );
}
