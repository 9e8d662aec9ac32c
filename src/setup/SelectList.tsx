import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';

import type { AppType } from '../catalogue/AppTypeService';
import { useServices } from '../app/ServicesContext';
import { useWindowSize } from '../app/useWindowSize';
import { RadioRow } from './RadioButtons';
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
  testID: string;
  isLoading: boolean;
  isRetrying?: boolean;
  isConfiguring: boolean;
  items: readonly Record<string, unknown>[] | null;
  currentKey: unknown;
  setApp?: (selection: Record<string, unknown>) => Promise<unknown>;
}

/** A single-choice list of radio rows (the states). */
export function SelectList(props: SelectListProps) {
  const { config } = useServices();
  const { height } = useWindowSize();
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
    const index = scrollTargetIndex(scrollIndex, items.length, config.PLATFORM, height);
    list.current?.scrollToIndex({ index, animated: true });
    // Scrolled once the list is laid out, not again when the window is resized.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [laidOut, scrollIndex, items.length, config.PLATFORM]);

  const onConfirm = async () => {
    if (selection === null || selection === undefined) return;
    const isRecord = typeof selection === 'object' && selection !== null && 'appType' in selection;
    if (!isRecord) {
      navigation.navigate('SelectType', {
        currentKey: String(selection),
        locationFrom: props.locationFrom,
        locationTo: props.locationTo,
      });
      return;
    }
    await props.setApp?.(selection as Record<string, unknown>);
    navigation.navigate('Home', { currentKey: selection as unknown as AppType });
  };

  return (
    <SelectListFrame
      testID={props.testID}
      isRetrying={props.isRetrying}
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
          renderItem={({ item }) => (
            <RadioRow
              label={item.label}
              testID={`row-${String(item.key)}`}
              state={isEntrySelected(item, selection) ? 'selected' : 'choosable'}
              onPress={() => setSelection(item.value)}
            />
          )}
        />
      </View>
    </SelectListFrame>
  );
}
