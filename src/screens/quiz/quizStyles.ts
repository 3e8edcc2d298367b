/*
 * Builds the style sheets of the quiz screens from a few shared plain objects. One table gives
 * each answer look its border and text values, and `lookEntries` splits it into two sheets with
 * the same keys, so a single look name indexes both. The question entries go into three sheets,
 * two of which add the result entries. `answerBox` sets no border and `answerText` no colour or
 * font, which leaves those to the look sheets.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { bottomBar } from '../../ui/lesson/bottomBar';
import { FontNames } from '../../ui/Theme';
import type { BoxLook } from './quizRules';

/** The four looks of an answer box; the colours carry the meaning. */
export const BOX_LOOK_STYLES: Record<
  BoxLook,
  { borderColor: string; color: string; borderWidth: number; fontFamily: string }
> = {
  neutral: {
    borderColor: '#C9C9C9',
    color: '#5E6A71',
    borderWidth: 1,
    fontFamily: FontNames.notoRegular,
  },
  selected: {
    borderColor: '#0088CE',
    color: '#0088CE',
    borderWidth: 2,
    fontFamily: FontNames.notoBold,
  },
  right: {
    borderColor: '#5EBEB3',
    color: '#5EBEB3',
    borderWidth: 2,
    fontFamily: FontNames.notoBold,
  },
  wrong: {
    borderColor: '#C9C9C9',
    color: '#FF5C6B',
    borderWidth: 2,
    fontFamily: FontNames.notoBold,
  },
};

/**
 * Runs `pick` on each look and keeps its name as the key: picking the border of `wrong` gives `{
 * wrong: { borderColor: '#C9C9C9', borderWidth: 2 } }`. `Object.fromEntries` loses the key names
 * in its type; the cast restores them and holds because the table must contain every `BoxLook`.
 */
const lookEntries = <T extends object>(pick: (look: (typeof BOX_LOOK_STYLES)[BoxLook]) => T) =>
  Object.fromEntries(
    Object.entries(BOX_LOOK_STYLES).map(([name, look]) => [name, pick(look)]),
  ) as Record<BoxLook, T>;

/** Each look as sheet entries, the box's border and its text, resolved once rather than at each draw. */
export const BOX_BORDER_STYLES = StyleSheet.create(
  lookEntries(({ borderColor, borderWidth }) => ({ borderColor, borderWidth })),
);
export const BOX_TEXT_STYLES = StyleSheet.create(
  lookEntries(({ color, fontFamily }) => ({ color, fontFamily })),
);

/**
 * Spread first in each entry that uses it, so a key written after it wins.
 */
const bold: TextStyle = { fontFamily: FontNames.notoBold, fontWeight: 'bold' };
const regular: TextStyle = { fontFamily: FontNames.notoRegular };

/**
 * `as const` keeps values such as 'center' as literal types; widened to string, they would be
 * refused by `StyleSheet.create`. `nextButton` and `dimButton` differ only in background, so
 * swapping one for the other moves nothing.
 */
const questionEntries = {
  container: { flex: 1, backgroundColor: 'white' },
  headerTitle: { ...bold, fontSize: 20, color: 'white', textAlign: 'left' },
  questionCounterText: { ...regular, fontSize: 12, color: '#5E6A71', textAlign: 'left' },
  questionText: { ...bold, fontSize: 16, color: '#0088CE', textAlign: 'left', marginVertical: 20 },
  answerText: { fontSize: 14, textAlign: 'left' },
  quizText: { ...bold, fontSize: 14, color: 'white' },
  quizButton: { ...bottomBar, width: '100%' },
  answerBox: {
    width: '100%',
    marginBottom: 20,
    borderRadius: 10,
    padding: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
  nextButton: {
    width: '100%',
    height: 55,
    borderRadius: 10,
    backgroundColor: '#0088CE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimButton: {
    width: '100%',
    height: 55,
    borderRadius: 10,
    backgroundColor: '#DCE5F1',
    alignItems: 'center',
    justifyContent: 'center',
  },
} as const;

const resultEntries = {
  congratulationText: {
    ...bold,
    fontSize: 24,
    color: '#5EBEB3',
    marginTop: 20,
    textAlign: 'center',
  },
  successText: { ...regular, fontSize: 16, color: '#5E6A71', textAlign: 'center', marginTop: 10 },
  successImage: { width: 236, height: 200, alignItems: 'center', justifyContent: 'center' },
  pointMainText: { ...bold, fontSize: 32, color: 'white' },
  pointSubText: { ...bold, fontSize: 20, color: 'white', marginBottom: 30 },
} as const;

export const PopQuizStyles = StyleSheet.create(questionEntries);

export const FinalQuizStyles = StyleSheet.create({ ...questionEntries, ...resultEntries });

/**
 * A later key replaces an earlier one whole, without merging, so the shared `answerBox` is spread
 * again here; otherwise its width, padding and radius would be lost. With the row direction,
 * `justifyContent` centres across the width and `alignItems` over the height.
 */
export const FinalQuizGuidedStyles = StyleSheet.create({
  ...questionEntries,
  ...resultEntries,
  answerBox: { ...questionEntries.answerBox, flexDirection: 'row' },
});

export type QuestionStyleSheet = typeof PopQuizStyles;
/**
 * Needs the result entries too, so the guided sheet fits this type and `PopQuizStyles` does not.
 */
export type AttemptStyleSheet = typeof FinalQuizStyles;
