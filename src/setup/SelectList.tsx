/*
 * Shows a list of radio rows in which one value can be selected and confirmed, with an optional
 * field that narrows the rows by name. The items become labelled entries, the query filters those,
 * and the selection is kept apart from both, so it survives when its row is filtered away. A
 * change of the given key resets the selection during rendering. Two effects work as a pair: one
 * notes the latest height and query, the other scrolls to the current key once the list has been
 * laid out. Confirming goes to the choice of type or, for a selection that holds an appType,
 * through setApp to Home.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { FlatList, type FlatListRef } from '../platform/lists';
import type { AppType } from '../catalogue/AppTypeService';
import { useServices } from '../app/ServicesContext';
import { useWindowSize } from '../app/useWindowSize';
import { IconButton } from '../ui/Screen';
import { Text } from '../ui/Text';
import { colors, radius, spacing, type as scale } from '../ui/theme';
import { RadioRow } from './RadioButtons';
import { SelectListFrame } from './SelectListFrame';
import { useListFrame, type ListFrameInputs } from './useListFrame';
import {
  createListWithUppercaseNames,
  filterEntries,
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
  /**
   * Null is treated as an empty list, so the rows can be computed before the items arrive.
   */
  items: readonly Record<string, unknown>[] | null;
  currentKey: unknown;
  /**
   * Used only when the selection is an object with an appType; a plain key is passed on by
   * navigation instead.
   */
  setApp?: (selection: Record<string, unknown>) => Promise<unknown>;
  /** A field above the rows that narrows them by name, with its texts. */
  filter?: FilterTexts;
}

export interface FilterTexts {
  label: string;
  placeholder: string;
  clear: string;
  /** What is announced; "{count}" stands for the number of rows left. */
  shown: string;
  /**
   * Takes the place of the shown text when no row is left.
   */
  none: string;
}

/** A single-choice list of radio rows (the states). */
export function SelectList(props: SelectListProps) {
  const { config } = useServices();
  const { height } = useWindowSize();
  // Holds an entry's value or null. An undefined currentKey is stored as null.
  const [selection, setSelection] = useState<unknown>(props.currentKey ?? null);
  const [laidOut, setLaidOut] = useState(false);
  const list = useRef<FlatListRef<ListEntry>>(null);
  const { fixed, onBack, navigation } = useListFrame(props);
  // A new current key from the screen replaces the selection.
  const [givenKey, setGivenKey] = useState(props.currentKey);
  // State is set during rendering here, so React renders again before the old selection reaches
  // the screen; storing the new key ends the repetition. With key 'a' given and 'b' picked, a
  // redraw with 'a' keeps 'b', while a new key 'c' replaces it.
  if (givenKey !== props.currentKey) {
    setGivenKey(props.currentKey);
    setSelection(props.currentKey ?? null);
  }

  // Without the memo, null items would give a fresh empty array on each render, and the memos that
  // depend on it would be worked out again each time.
  const items = useMemo(() => props.items ?? [], [props.items]);
  const allEntries = useMemo(() => createListWithUppercaseNames(items), [items]);
  const [query, setQuery] = useState('');
  const entries = useMemo(() => filterEntries(allEntries, query), [allEntries, query]);
  // Counted in the full list and from the given key, not from the rows left by the filter or from
  // the learner's latest pick, so choosing a row doesn't move the list.
  const scrollIndex = useMemo(() => selectedIndex(items, props.currentKey), [items, props.currentKey]);

  // Scrolled to the selection once the list is laid out, not again when the window is resized or
  // the filter is cleared: those are read as they are then.
  const latest = useRef({ height, query });
  // Without a dependency list this runs after each render, and being declared before the scrolling
  // effect it runs first, so that effect reads the values of the same render.
  useEffect(() => {
    latest.current = { height, query };
  });
  useEffect(() => {
    const { height: now, query: filtering } = latest.current;
    // Index 0 is at the top already and null means there is no row to go to. While a query is
    // present the index would point into the full list and not at the rows shown.
    if (!laidOut || scrollIndex === null || scrollIndex === 0 || filtering) return;
    const index = scrollTargetIndex(scrollIndex, items.length, config.PLATFORM, now);
    // Works for rows at any distance because each has the same fixed height: getItemLayout puts
    // row 5 at 5 * ROW_HEIGHT without measuring it.
    list.current?.scrollToIndex({ index, animated: true });
  }, [laidOut, scrollIndex, items.length, config.PLATFORM]);

  const onConfirm = async () => {
    // The same test as canConfirm below, and it compares with null and undefined only, so a key
    // such as 0 still counts as a selection.
    if (selection === null || selection === undefined) return;
    // typeof null is also 'object', and the in operator throws on anything that isn't an object,
    // so both checks must come before it.
    const isRecord = typeof selection === 'object' && selection !== null && 'appType' in selection;
    if (!isRecord) {
      navigation.navigate('SelectType', {
        currentKey: String(selection),
        locationFrom: props.locationFrom,
        locationTo: props.locationTo,
      });
      return;
    }
    // Awaited so that Home opens only after the configuration has settled; if setApp rejects, the
    // navigation below is not reached.
    await props.setApp?.(selection as Record<string, unknown>);
    navigation.navigate('Home', { currentKey: selection as unknown as AppType });
  };

  // The filter field stands outside the radiogroup, so assistive technology counts only the rows
  // as belonging to the choice.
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
      {props.filter ? (
        <FilterField texts={props.filter} query={query} onChange={setQuery} count={entries.length} />
      ) : null}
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

/**
 * Keeps no text of its own: the query lives in the list above, which also filters with it and
 * sends back the number of rows left.
 */
function FilterField({
  texts,
  query,
  onChange,
  count,
}: {
  texts: FilterTexts;
  query: string;
  onChange(query: string): void;
  count: number;
}) {
  // A query of spaces alone doesn't count as narrowing, so no status is drawn, though the clear
  // button appears for it because that tests the raw text.
  const filtering = query.trim() !== '';
  // With 3 rows left, "{count} found" becomes "3 found". A string pattern replaces just the first
  // occurrence, so the text should hold the place once.
  const status = count === 0 ? texts.none : texts.shown.replace('{count}', String(count));
  // The live region stays mounted while its text comes and goes, since screen readers announce
  // changes inside a region that already exists.
  return (
    <View style={styles.filter}>
      <View style={styles.field}>
        <TextInput
          value={query}
          onChangeText={onChange}
          placeholder={texts.placeholder}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={texts.label}
          role="searchbox"
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete="off"
          inputMode="search"
          enterKeyHint="search"
          style={styles.input}
          testID="list-filter"
        />
        {query ? <IconButton icon="close" label={texts.clear} onPress={() => onChange('')} /> : null}
      </View>
      {/* Announced as the rows change; drawn only while the rows are narrowed. */}
      <View aria-live="polite" role="status">
        {filtering ? (
          <Text variant="caption" color="textMuted" style={styles.status}>
            {status}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The input's 46 is the field's minimum of 48 less its two borders of 1, so the input fills the
 * field without making it taller.
 */
const styles = StyleSheet.create({
  filter: { paddingHorizontal: spacing.m, paddingBottom: spacing.s },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.ring,
    borderRadius: radius.m,
    minHeight: 48,
    paddingLeft: spacing.m,
  },
  input: { ...scale.bodyLarge, color: colors.text, flex: 1, minHeight: 46, paddingVertical: spacing.s },
  status: { marginTop: spacing.xs },
});
