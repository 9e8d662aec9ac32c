import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { useLearnedMark, useQuestion } from '../../../app/useBank';
import { useTexts } from '../../../app/useTexts';
import { Icon } from '../../../platform/icons';
import { setInert } from '../../../platform/inert';
import { useNativeAnimationDriver } from '../../../platform/motion';
import { useQuestionPicture } from '../../../practiceUi/QuestionView';
import { languageProps } from '../../../practiceUi/languageProps';
import { useQuestionTools } from '../../../practiceUi/useQuestionTools';
import type { Question, QuestionId } from '../../../store/bankTypes';
import { onSpaceKey } from '../../../ui/keys';
import { IconButton } from '../../../ui/Screen';
import { Text } from '../../../ui/Text';
import { colors, radius, spacing } from '../../../ui/theme';
import type { LearnedPlace } from './flashCardList';

/** What a card keeps while the view lives, so a card that comes back after a reload is the same. */
export interface CardMemory {
  question?: { data: Question; correctAnswer: string };
  learned?: boolean;
}

interface FlashCardProps {
  id: QuestionId;
  /** Whether the question was learned at the view's last load; only read when the card is made. */
  learnedAtLoad: boolean;
  memory: Map<QuestionId, CardMemory>;
  place: LearnedPlace;
  /** The learner asked for reduced motion: the faces cross-fade instead of turning. */
  reducedMotion: boolean;
  onIssue(id: QuestionId): void;
}

/** The text of the correct answer (the last, should several be marked); null when there is none. */
export function correctAnswerOf(question: Question): string | null {
  if (!Array.isArray(question.answers)) return null;
  const correct = question.answers.filter((answer) => answer && answer.correct === true);
  return correct.length ? String(correct[correct.length - 1].text) : null;
}

/** One question: its text on the front, its correct answer and the learned toggle on the back. */
/** The question's picture on the card's face, when the app ships one for it. */
function CardPicture({ img }: { img: string }) {
  const picture = useQuestionPicture(img, false);
  return picture ? <Image source={picture} style={styles.picture} resizeMode="contain" aria-hidden /> : null;
}

export function FlashCard({
  id,
  learnedAtLoad,
  memory,
  place,
  reducedMotion: reduced,
  onIssue,
}: FlashCardProps) {
  const t = useTexts();
  const markLearned = useLearnedMark();
  const kept = memory.get(id);
  // One read per card, when it is first drawn; a card drawn again takes what was read.
  const loaded = useQuestion(kept?.question ? null : id);
  const value = loaded.status === 'ready' ? loaded.value : null;
  const fresh = useMemo(() => {
    const correctAnswer = value ? correctAnswerOf(value) : null;
    // Without a correct answer the card stays on its indicator.
    return value && correctAnswer !== null ? { data: value, correctAnswer } : null;
  }, [value]);
  const question = kept?.question ?? fresh;
  const [learned, setLearned] = useState(kept?.learned ?? learnedAtLoad);
  const [saving, setSaving] = useState(false);
  const [face, setFace] = useState<'front' | 'back'>('front');
  const [turn] = useState(() => new Animated.Value(0));
  const [heights, setHeights] = useState({ front: 0, back: 0 });
  const frontRef = useRef<View>(null);
  const backRef = useRef<View>(null);
  const frontTurn = useRef<View>(null);
  const backTurn = useRef<View>(null);
  const turnFocused = useRef(false);

  useEffect(() => {
    if (fresh) memory.set(id, { ...memory.get(id), question: fresh });
  }, [fresh, id, memory]);

  useEffect(() => {
    setInert(frontRef.current, face !== 'front');
    setInert(backRef.current, face !== 'back');
    // A keyboard or screen-reader user who turned the card stays on it, now on its other face.
    if (turnFocused.current) focus(face === 'front' ? frontTurn.current : backTurn.current);
  }, [face, question]);

  // The English wording of both faces, one tap away.
  const tools = useQuestionTools(question?.data ?? null);

  if (!question)
    return (
      <View style={[styles.card, styles.loading]} testID={`flashcard-loading-${id}`}>
        <ActivityIndicator size="small" color={colors.tabInactive} aria-label={t('accessibility.loading')} />
      </View>
    );

  const flip = () => {
    const to = face === 'front' ? 1 : 0;
    setFace(to === 1 ? 'back' : 'front');
    const config = { toValue: to, useNativeDriver: useNativeAnimationDriver };
    if (reduced) Animated.timing(turn, { ...config, duration: 200 }).start();
    else Animated.spring(turn, { ...config, friction: 10 }).start();
  };

  const toggleLearned = async () => {
    if (saving) return;
    setSaving(true);
    const stored = await markLearned(id, place, !learned);
    setSaving(false);
    // The mark changes only once the store has taken it.
    if (!stored) return;
    memory.set(id, { ...memory.get(id), learned: !learned });
    setLearned(!learned);
  };

  const faceStyle = (side: 'front' | 'back') => {
    const shown = side === 'front' ? [1, 1, 0, 0] : [0, 0, 1, 1];
    if (reduced)
      return {
        opacity: turn.interpolate({ inputRange: [0, 1], outputRange: side === 'front' ? [1, 0] : [0, 1] }),
      };
    return {
      // The face turned away is also made transparent half-way: not every renderer hides backfaces.
      opacity: turn.interpolate({ inputRange: [0, 0.5, 0.5001, 1], outputRange: shown }),
      transform: [
        { perspective: 1500 },
        {
          rotateY: turn.interpolate({
            inputRange: [0, 1],
            outputRange: side === 'front' ? ['0deg', '180deg'] : ['180deg', '360deg'],
          }),
        },
      ],
    };
  };

  const learnedNote = learned ? `, ${t('flashCardsScreen.showLearned')}` : '';
  const hidden = (side: 'front' | 'back') =>
    face !== side
      ? ({
          'aria-hidden': true,
          importantForAccessibility: 'no-hide-descendants',
          pointerEvents: 'none',
        } as const)
      : {};
  const mark = learned ? (
    <View style={styles.mark}>
      <Icon name="learned" size={20} color={colors.accent} />
    </View>
  ) : null;
  const turnProps = {
    role: 'button' as const,
    accessibilityHint: t('studyAccessibility.turnHint'),
    onPress: flip,
    onFocus: () => (turnFocused.current = true),
    onBlur: () => (turnFocused.current = false),
  };
  const data = tools.shown ?? question.data;
  const correctAnswer = (tools.shown && correctAnswerOf(tools.shown)) ?? question.correctAnswer;
  const language = languageProps(tools.textLanguage);

  return (
    <View
      style={[styles.card, { minHeight: Math.max(heights.front, heights.back) }]}
      testID={`flashcard-${id}`}
    >
      <Animated.View
        ref={frontRef}
        style={[styles.face, faceStyle('front')]}
        testID="flashcard-front"
        onLayout={(e) => {
          const h = e.nativeEvent.layout.height;
          setHeights((s) => (s.front === h ? s : { ...s, front: h }));
        }}
        {...hidden('front')}
      >
        <Pressable
          ref={frontTurn}
          {...turnProps}
          aria-label={`${t('studyAccessibility.cardFront')}${learnedNote}: ${data.text}`}
          style={styles.turn}
          {...language}
        >
          {mark}
          {data.img ? <CardPicture img={data.img} /> : null}
          <Text variant="bodyLarge" style={styles.text} {...language}>
            {data.text}
          </Text>
        </Pressable>
        <View style={styles.footer}>
          {tools.tools}
          <IconButton
            icon="issue"
            label={t('studyAccessibility.reportIssue')}
            color={colors.textMuted}
            onPress={() => onIssue(id)}
          />
        </View>
      </Animated.View>
      <Animated.View
        ref={backRef}
        style={[styles.face, styles.back, faceStyle('back')]}
        testID="flashcard-back"
        onLayout={(e) => {
          const h = e.nativeEvent.layout.height;
          setHeights((s) => (s.back === h ? s : { ...s, back: h }));
        }}
        {...hidden('back')}
      >
        <Pressable
          ref={backTurn}
          {...turnProps}
          aria-label={`${t('studyAccessibility.cardBack')}${learnedNote}: ${correctAnswer}`}
          style={styles.turn}
          {...language}
        >
          {mark}
          <Text variant="bodyLarge" color="textMuted" style={styles.text} {...language}>
            {correctAnswer}
          </Text>
        </Pressable>
        <Pressable
          role="checkbox"
          aria-checked={learned}
          aria-busy={saving}
          aria-label={t('flashCardsScreen.markLearned')}
          onPress={() => void toggleLearned()}
          // @ts-expect-error onKeyDown is a web-only prop of react-native-web's Pressable.
          onKeyDown={onSpaceKey(() => void toggleLearned())}
          style={({ pressed }) => [styles.toggle, pressed ? styles.pressed : null]}
          testID={`learned-toggle-${id}`}
        >
          <Icon
            name={learned ? 'tickFilled' : 'tickEmpty'}
            size={24}
            color={learned ? colors.accent : colors.tabInactive}
          />
          <Text variant="bodyStrong" style={styles.toggleText}>
            {t(learned ? 'flashCardsScreen.showLearned' : 'flashCardsScreen.markLearned')}
          </Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

function focus(target: unknown) {
  const node = target as { focus?: () => void } | null;
  node?.focus?.();
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.card,
    marginHorizontal: spacing.m,
    marginBottom: spacing.m,
  },
  loading: { minHeight: 160, alignItems: 'center', justifyContent: 'center' },
  face: { backfaceVisibility: 'hidden', borderRadius: radius.card, backgroundColor: colors.white },
  back: { position: 'absolute', top: 0, left: 0, right: 0 },
  turn: { padding: spacing.m, paddingTop: spacing.l, minHeight: 120, justifyContent: 'center' },
  mark: { position: 'absolute', top: spacing.s, right: spacing.s },
  picture: { width: '100%', height: 120, marginBottom: spacing.m },
  text: { textAlign: 'center' },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: spacing.s,
    padding: spacing.xs,
  },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    margin: spacing.s,
    borderRadius: radius.m,
  },
  pressed: { backgroundColor: colors.pressed },
  toggleText: { marginLeft: spacing.s },
});
