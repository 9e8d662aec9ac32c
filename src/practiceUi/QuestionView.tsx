import type { ReactNode, Ref } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useLoad } from '../app/useLoad';
import { useTexts } from '../app/useTexts';
import { questionExplanation } from '../practice/explanation';
import { loadQuestionPicture } from '../practice/loadQuestionPicture';
import type { AnswerOption, Question } from '../store/bankTypes';
import { onSpaceKey } from '../ui/keys';
import { RadioMark } from '../ui/RadioMark';
import { Text } from '../ui/Text';
import { colors, radius, spacing, type TextColor } from '../ui/theme';
import { languageProps } from './languageProps';

/** How a row looks: plain, selected, and after validation right or wrong. */
type OptionLook = 'plain' | 'selected' | 'right' | 'wrong';

/**
 * The look of one option: before validation only the selection shows; after it the selected
 * row is green or red by its own correctness and the correct row is green in any case.
 */
export function optionLook(option: AnswerOption, selectedId: unknown, validated: boolean): OptionLook {
  const selected = selectedId !== null && selectedId !== undefined && option.id === selectedId;
  if (!validated) return selected ? 'selected' : 'plain';
  if (selected) return option.correct === true ? 'right' : 'wrong';
  return option.correct === true ? 'right' : 'plain';
}

const LOOKS: Record<OptionLook, { background: string; text: TextColor; border: string }> = {
  plain: { background: colors.white, text: 'text', border: colors.hairline },
  selected: { background: colors.light, text: 'text', border: colors.ring },
  // Dark text on the status colours: white on them would not reach 4.5:1.
  right: { background: colors.passed, text: 'textOnAccent', border: colors.passed },
  wrong: { background: colors.failed, text: 'textOnAccent', border: colors.failed },
};

function aspectRatio(source: ImageSourcePropType): number {
  const resolved =
    typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(source) : (source as object);
  const { width, height } = (resolved ?? {}) as { width?: number; height?: number };
  return width && height ? width / height : 1;
}

/**
 * A question's picture once its table has loaded: undefined while loading, null when there is
 * none to show (only without `fallback`).
 */
export function useQuestionPicture(img: string, fallback = true): ImageSourcePropType | null | undefined {
  // Never the picture of the question before: a new img is loading at once.
  const picture = useLoad(() => loadQuestionPicture(img, fallback), { deps: [img, fallback] });
  if (picture.status === 'loading') return undefined;
  return picture.status === 'ready' ? picture.value : null;
}

/** The question's picture, scaled to the width it is given. */
export function QuestionPicture({ img }: { img: string }) {
  const t = useTexts();
  const source = useQuestionPicture(img);
  // Until the picture of this question is known, its place stays empty.
  if (!source) return <View style={styles.picturePending} />;
  return (
    <Image
      source={source}
      resizeMode="contain"
      alt={t('answering.questionPicture')}
      aria-label={t('answering.questionPicture')}
      role="img"
      style={[styles.picture, { aspectRatio: aspectRatio(source) }]}
    />
  );
}

export interface QuestionViewProps {
  question: Question;
  selectedId: AnswerOption['id'] | null;
  validated: boolean;
  /** Absent: the options cannot be chosen (the review). */
  onSelect?: (id: AnswerOption['id']) => void;
  /** Shows the explanation under the options once validated. */
  showExplanation?: boolean;
  /** The question's text, for screens that move focus to it. */
  questionRef?: Ref<View>;
  /** The language of the question's and options' texts when it is not the learner's (en-US). */
  textLanguage?: string | null;
  /** Controls shown above the question (the English toggle, reading aloud). */
  tools?: ReactNode;
}

/** A question with its picture, its text and its options, before or after validation. */
export function QuestionView({
  question,
  selectedId,
  validated,
  onSelect,
  showExplanation,
  questionRef,
  textLanguage,
  tools,
}: QuestionViewProps) {
  const language = languageProps(textLanguage);
  const t = useTexts();
  const textId = `question-${String(question.id)}`;
  const explanation = showExplanation && validated ? questionExplanation(question) : null;
  const selected = question.answers.find((a) => a.id === selectedId);
  return (
    <View>
      {question.img !== '' && typeof question.img === 'string' ? (
        <QuestionPicture img={question.img} />
      ) : null}
      {tools ? <View style={styles.tools}>{tools}</View> : null}
      <View ref={questionRef} style={styles.text}>
        <Text variant="subtitle" nativeID={textId} {...language}>
          {question.text}
        </Text>
      </View>
      <View role="radiogroup" aria-labelledby={textId}>
        {question.answers.map((option) => {
          const look = optionLook(option, selectedId, validated);
          const checked = option.id === selectedId;
          const verdict =
            look === 'right'
              ? t('answering.verdictCorrect')
              : look === 'wrong'
                ? t('answering.verdictIncorrect')
                : '';
          const choose = onSelect ? () => onSelect(option.id) : undefined;
          return (
            <Pressable
              key={String(option.id)}
              role="radio"
              aria-checked={checked}
              aria-disabled={!onSelect}
              aria-label={verdict ? `${option.text}, ${verdict}` : option.text}
              onPress={choose}
              disabled={!onSelect}
              // @ts-expect-error onKeyDown is a web-only prop of react-native-web's Pressable.
              onKeyDown={onSpaceKey(choose)}
              testID={`option-${String(option.id)}`}
              {...language}
              style={[
                styles.option,
                { backgroundColor: LOOKS[look].background, borderColor: LOOKS[look].border },
              ]}
            >
              <RadioMark checked={checked} tone="text" style={styles.mark} />
              <Text variant="bodyLarge" color={LOOKS[look].text} style={styles.optionText} aria-hidden>
                {option.text}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {explanation ? (
        <View style={styles.explanation} testID="explanation" aria-live="polite">
          <Text variant="bodyStrong" color={selected?.correct === true ? 'textAccent' : 'textFailed'}>
            {selected?.correct === true ? t('answering.verdictCorrect') : t('answering.verdictIncorrect')}
          </Text>
          <Text variant="body" style={styles.explanationText}>
            {explanation.text}
          </Text>
          {explanation.reference ? (
            <Text variant="caption" color="textMuted" style={styles.explanationText}>
              {`${t('answering.manualReference')}, ${explanation.reference.section}, ${t('answering.manualPage')} ${explanation.reference.page}`}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', maxHeight: 260, marginBottom: spacing.m, alignSelf: 'center' },
  picturePending: { width: '100%', height: 180, marginBottom: spacing.m },
  text: { marginBottom: spacing.m },
  tools: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.s, marginBottom: spacing.s },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderWidth: 1,
    borderRadius: radius.m,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    marginBottom: spacing.s,
  },
  // White inside, over the option's colour.
  mark: { backgroundColor: colors.white },
  optionText: { flex: 1 },
  explanation: {
    marginTop: spacing.s,
    padding: spacing.m,
    borderRadius: radius.m,
    backgroundColor: colors.canvas,
  },
  explanationText: { marginTop: spacing.xs },
});
