/*
 * Draws one quiz question from the fields it is given and reports a touched box by its index. It
 * keeps no state: looks, progress and the chosen answer come from the caller, so a touch shows
 * once the caller passes new fields. Passing hintMarks switches the boxes to a three-cell layout.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Tappable } from '../../platform/tappable';
import { Strings } from '../../ui/Strings';
import type { QuestionFields } from './questionEngine';
import { HintIcon } from './QuizIcons';
import { boxAccessibility } from './quizRules';
import { BOX_BORDER_STYLES, BOX_TEXT_STYLES, type QuestionStyleSheet } from './quizStyles';

export type QuestionViewProps = {
  fields: QuestionFields;
  styles: QuestionStyleSheet;
  /** The boxes take touches. */
  touchable: boolean;
  /**
   * Gets the box's position in answers, the same index that looks and hintMarks use.
   */
  onSelect: (index: number) => void;
  /** The guided attempt draws each box as a row with a hint cell, marked on the right answers. */
  hintMarks?: readonly boolean[];
};

/** The counter, the progress bar, the question and the four answer boxes. */
export function QuestionView({
  fields,
  styles,
  touchable,
  onSelect,
  hintMarks,
}: QuestionViewProps) {
  const { questionNo, questionTotal, progress, question, answers, looks, userAnswer, quizState } =
    fields;
  // questionNo counts from 0, so 0 of 10 reads as 1 and 10 between the two texts. While the total
  // is unknown, the empty last part would leave a trailing space, which trimEnd removes.
  const counter = [
    Strings.quiz_question,
    questionNo + 1,
    Strings.quiz_question2,
    questionTotal ?? '',
  ]
    .join(' ')
    .trimEnd();
  // The bar's width takes progress as a fraction: 0.25 gives 25%, and a third is rounded to 33%.
  return (
    <ScrollView contentContainerStyle={local.content}>
      <Text style={styles.questionCounterText} testID="quiz-counter">
        {counter}
      </Text>
      <View style={local.progressTrack} testID="quiz-progress">
        <View
          style={[local.progressFill, { width: `${Math.round(progress * 100)}%` }]}
          testID="quiz-progress-fill"
        />
      </View>
      <Text style={styles.questionText} testID="quiz-question">
        {question}
      </Text>
      {answers.map((answer, index) => {
        // A box without an entry in looks is drawn neutral, so looks may be shorter than answers.
        const look = looks[index] ?? 'neutral';
        // Comparing with true makes a missing list or entry count as not hinted.
        const hinted = hintMarks?.[index] === true;
        const { checked, marks } = boxAccessibility(index, { look, userAnswer, quizState, hinted });
        const text = (
          <Text
            style={[styles.answerText, BOX_TEXT_STYLES[look], hintMarks ? local.hintText : null]}
          >
            {answer}
          </Text>
        );
        // The label joins the answer and its marks with commas, so a screen reader hears what the
        // colours and the icon show. With no marks it is the answer alone.
        return (
          <Tappable
            key={index}
            testID={`quiz-answer-${index}`}
            role="radio"
            aria-checked={checked}
            aria-label={[answer, ...marks].join(', ')}
            disabled={!touchable}
            onPress={() => onSelect(index)}
            style={[styles.answerBox, BOX_BORDER_STYLES[look]]}
          >
            {hintMarks ? (
              <>
                <View style={local.hintCell}>
                  {hinted ? (
                    <HintIcon width={24} height={24} testID={`quiz-hint-${index}`} />
                  ) : null}
                </View>
                <View style={local.textCell}>{text}</View>
                <View style={local.hintCell} />
              </>
            ) : (
              text
            )}
          </Tappable>
        );
      })}
    </ScrollView>
  );
}

/**
 * In the hinted layout the cells share the space 1:8:1. The empty cell on the right balances the
 * icon's cell, which keeps the text centred.
 */
const local = StyleSheet.create({
  content: { padding: 20 },
  progressTrack: { height: 10, width: '100%', backgroundColor: '#E7E9EA', marginTop: 8 },
  progressFill: { height: 10, backgroundColor: '#0C52A0' },
  hintCell: { flex: 1, alignItems: 'flex-start' },
  textCell: { flex: 8, alignItems: 'center' },
  hintText: { textAlign: 'center' },
});
