import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import type { ScreenProps } from '../../../app/navigation/routeParams';
import { useIssueReport } from '../../../app/overlays';
import { useConfiguredSelection } from '../../../app/selection';
import { useGroupFilterUpdate } from '../../../app/useBank';
import { useServices } from '../../../app/ServicesContext';
import { useTexts } from '../../../app/useTexts';
import { Icon } from '../../../platform/icons';
import { useReducedMotion } from '../../../platform/motion';
import type { GroupFilterRecord, LearnedFilter, QuestionId } from '../../../store/bankTypes';
import { IconButton, Screen } from '../../../ui/Screen';
import { Text } from '../../../ui/Text';
import { colors, radius, spacing } from '../../../ui/theme';
import { FlashCard, type CardMemory } from './FlashCard';
import { useFlashCardList, type FlashCardList, type LearnedPlace } from './flashCardList';
import { Filters } from './Filters';

type Switched = { for: FlashCardList; record: GroupFilterRecord };

export const FIRST_CARDS = 6;
export const CARD_BATCH = 10;

/** The flash-card list with its filter panel. */
export function FlashCardsView(_props: ScreenProps<'FlashCardsView'>) {
  const { analytics } = useServices();
  const updateGroupFilters = useGroupFilterUpdate();
  const t = useTexts();
  const navigation = useAppNavigation();
  const openIssue = useIssueReport();
  const { appType, typeCode, appState } = useConfiguredSelection();
  const variantId = appType?._id ?? null;
  const language = appType?.lang ?? null;
  const place = useMemo<LearnedPlace | null>(
    () => (appState && typeCode && language ? { stateName: appState, appType: typeCode, language } : null),
    [appState, typeCode, language],
  );

  const [learnedFilter, setLearnedFilter] = useState<LearnedFilter>({
    showLearned: true,
    showNotLearned: true,
  });
  const loaded = useFlashCardList(place, variantId, learnedFilter);
  const list = loaded.status === 'ready' ? loaded.value : null;
  // The category switches as shown: those of the list read, as switched since. A category switch
  // is stored at once, a status switch never. The ref holds the latest, for two quick presses.
  const [switched, setSwitched] = useState<Switched | null>(null);
  const switchedRef = useRef<Switched | null>(null);
  const categories = list ? (switched?.for === list ? switched.record : list.allGroupsFilters) : {};
  const [showFilters, setShowFilters] = useState(false);
  const [memory] = useState(() => new Map<QuestionId, CardMemory>());
  const reducedMotion = useReducedMotion();

  const triggerFilters = async () => {
    if (!showFilters) {
      setShowFilters(true);
      return;
    }
    await loaded.reload();
    setShowFilters(false);
  };

  const switchCategory = (id: string) => {
    if (!list) return;
    const latest = switchedRef.current?.for === list ? switchedRef.current.record : list.allGroupsFilters;
    const next = { ...latest, [id]: !latest[id] };
    switchedRef.current = { for: list, record: next };
    setSwitched(switchedRef.current);
    // A failed write leaves the switch as shown; the next load follows what is stored.
    void updateGroupFilters(next);
  };

  const reportIssue = (questionId: QuestionId) => {
    analytics.logEvent('Issue', { item: 'Issue Open' });
    openIssue({ questionId, appType: typeCode, appState });
  };

  const cardWindow = useCardWindow(list?.questions.length ?? 0);

  if (!list || !place)
    return (
      <Screen testID="screen-FlashCardsView" background="canvas">
        <View style={styles.centre}>
          <Screen.Loading />
        </View>
      </Screen>
    );

  const count = list.questions.length;
  return (
    <Screen testID="screen-FlashCardsView" background="canvas">
      <View style={styles.canvas}>
        <View style={styles.header}>
          <IconButton
            icon="close"
            label={t('accessibility.close')}
            color={colors.textMuted}
            onPress={() => navigation.navigate('FlashCards')}
          />
          <Text
            variant="bodyStrong"
            numberOfLines={1}
            style={styles.count}
            role="heading"
            aria-level={1}
            testID="flashcards-count"
          >
            {`${t('flashCardsScreen.headerText.questionsPart1')} ${count} ${t('flashCardsScreen.headerText.questionsPart2')}`}
          </Text>
          <Pressable
            role="button"
            aria-expanded={showFilters}
            aria-label={t('flashCardsScreen.headerText.filterByBtnLabel')}
            onPress={() => void triggerFilters()}
            style={[styles.filterButton, showFilters ? styles.filterOn : styles.filterOff]}
          >
            <Text variant="caption" color={showFilters ? 'textAccent' : 'textLink'} aria-hidden>
              {t('flashCardsScreen.headerText.filterByBtnLabel')}
            </Text>
            <View style={styles.filterIcon}>
              <Icon
                name={showFilters ? 'filter' : 'filterOutline'}
                size={16}
                color={showFilters ? colors.textAccent : colors.textLink}
              />
            </View>
          </Pressable>
        </View>
        <ScrollView
          style={styles.list}
          contentContainerStyle={styles.listContent}
          onScroll={cardWindow.onScroll}
          onLayout={cardWindow.onLayout}
          onContentSizeChange={cardWindow.onContentSizeChange}
          scrollEventThrottle={100}
        >
          {list.questions.slice(0, cardWindow.drawn).map((id) => (
            <FlashCard
              key={String(typeof id) + ':' + String(id)}
              id={id}
              learnedAtLoad={list.learnedQuestions.has(id)}
              memory={memory}
              place={place}
              reducedMotion={reducedMotion}
              onIssue={reportIssue}
            />
          ))}
        </ScrollView>
      </View>
      <Filters
        visible={showFilters}
        learnedFilter={learnedFilter}
        categories={categories}
        labels={list.groupsInfo}
        onStatus={(key) => setLearnedFilter((f) => ({ ...f, [key]: !f[key] }))}
        onCategory={switchCategory}
        onClose={() => void triggerFilters()}
      />
    </Screen>
  );
}

/**
 * How many cards are drawn: the first few at once, then a batch more whenever the end of what is
 * drawn comes within a screen height below the visible part. The count never goes down, so a
 * card once drawn stays.
 */
function useCardWindow(total: number) {
  const [drawn, setDrawn] = useState(FIRST_CARDS);
  const metrics = useRef({ offset: 0, viewport: 0, content: 0 });
  const check = useCallback(() => {
    const { offset, viewport, content } = metrics.current;
    if (viewport === 0 || content === 0) return;
    if (content - (offset + viewport) < viewport) setDrawn((d) => (d < total ? d + CARD_BATCH : d));
  }, [total]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current.offset = e.nativeEvent.contentOffset.y;
      check();
    },
    [check],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      metrics.current.viewport = e.nativeEvent.layout.height;
      check();
    },
    [check],
  );
  const onContentSizeChange = useCallback(
    (_w: number, h: number) => {
      metrics.current.content = h;
      check();
    },
    [check],
  );
  return { drawn, onScroll, onLayout, onContentSizeChange };
}

const styles = StyleSheet.create({
  canvas: { flex: 1, backgroundColor: colors.cardsCanvas },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.cardsCanvas },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.s,
    backgroundColor: colors.cardsCanvas,
  },
  count: { flex: 1, marginHorizontal: spacing.xs },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: radius.m,
    paddingHorizontal: spacing.s + 2,
    minHeight: 44,
    minWidth: 44,
    backgroundColor: colors.white,
  },
  filterOn: { borderColor: colors.filterOnBorder },
  filterOff: { borderColor: colors.filterOffBorder },
  filterIcon: { marginLeft: spacing.xs },
  list: { flex: 1 },
  listContent: { paddingTop: spacing.s, paddingBottom: spacing.xl },
});
