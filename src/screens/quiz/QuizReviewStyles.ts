/*
 * Builds the review screen's style sheet from two shared font bases and the common bottom bar.
 * Besides the cards, it styles the quiz frame, which takes headerTitle, quizButton, nextButton and
 * quizText by these names, so renaming one breaks the frame's type.
 */
import { StyleSheet } from 'react-native';

import { bottomBar } from '../../ui/lesson/bottomBar';
import { FontNames } from '../../ui/Theme';

/**
 * The const assertion keeps fontWeight the literal 'bold'; widened to string, it would no longer
 * fit the text style type.
 */
const bold = { fontFamily: FontNames.notoBold, fontWeight: 'bold' } as const;
const regular = { fontFamily: FontNames.notoRegular } as const;

/**
 * Spreads come first in each entry, so the keys after them win: quizButton's width and shadow
 * override the same keys of bottomBar.
 */
export const QuizReviewStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  headerTitle: { ...bold, fontSize: 20, color: 'white', textAlign: 'left' },
  mainTitle: { ...bold, fontSize: 24, color: '#5E6A71', marginHorizontal: 20, marginVertical: 16 },
  questionCounterText: { ...regular, fontSize: 12, color: '#5E6A71' },
  questionText: { ...bold, fontSize: 14, color: '#5E6A71', marginVertical: 10 },
  answerTitleText: { ...regular, fontSize: 12, color: 'white' },
  answerText: { ...regular, fontSize: 14, color: 'white', marginTop: 4 },
  revisitText: { ...bold, fontSize: 12, color: '#0088CE' },
  revisitSubText: { ...regular, fontSize: 12, color: '#0088CE' },
  quizButton: {
    ...bottomBar,
    width: '100%',
    shadowOpacity: 0.5,
    shadowRadius: 3,
    shadowOffset: { width: 1, height: 1 },
    elevation: 4,
  },
  nextButton: {
    width: '100%',
    height: 55,
    borderRadius: 10,
    backgroundColor: '#5EBEB3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  quizText: { ...bold, fontSize: 14, color: 'white' },
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    padding: 16,
    marginHorizontal: 20,
    marginBottom: 20,
  },
  answerBox: { backgroundColor: '#F49655', borderRadius: 10, padding: 12 },
  link: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  linkTexts: { flex: 1, marginHorizontal: 10 },
  linkArrow: { ...bold, fontSize: 18, color: '#0088CE' },
  cardEnd: { height: 12 },
});
