/*
 * Checks the shared quiz rules without drawing a screen, in the order a question passes through
 * them: picking it from the reply, the looks of its boxes, what assistive technology is told, the
 * button, touches and the judgement. The rules keep no state between calls, so each case passes in
 * the whole situation it needs. The accessibility cases feed the result of the look rules into
 * `boxAccessibility`, so they also depend on those two agreeing. Small builders supply questions
 * and button input, and the tables vary only what matters to the case.
 */
import {
  bottomButton,
  boxAccessibility,
  boxesTakeTouches,
  fillFirst,
  guidedQuizState,
  judge,
  pickQuestion,
  revealedLooks,
  selectedLooks,
  type ButtonInput,
  type QuizKind,
  type QuizState,
} from './quizRules';

/**
 * Makes one answer per flag, so passing three flags gives a question that is one box short. The
 * texts carry their index, which shows up any change of order.
 */
const answers = (...rights: boolean[]) =>
  rights.map((isCorrect, i) => ({ answer: `a${i}`, isCorrect }));
/**
 * Box 1 is the right one unless a case passes other flags.
 */
const question = (id: string, rights = [false, true, false, false]) => ({
  question_id: id,
  question: `text of ${id}`,
  answers: answers(...rights),
  lessons_reference: { nid: 1, lesson_tag: 'L', chapter_tag: 'C' },
});

describe('pickQuestion', () => {
  const set = [question('q_q1'), question('q_q2'), question('q_q3')];

  it('takes the question at the position and the length of the list', () => {
    expect(pickQuestion(set, { by: 'position' }, 1)).toEqual({
      question: 'text of q_q2',
      questionID: 'q_q2',
      answers: ['a0', 'a1', 'a2', 'a3'],
      rights: [false, true, false, false],
      questionTotal: 3,
    });
  });

  // The total is the length of the reply at hand: two questions give 2. With one question left,
  // index 1 finds nothing and throws rather than falling back to another question.
  it('takes the length anew from every reply, and an index beyond a shorter list fails', () => {
    expect(pickQuestion(set.slice(0, 2), { by: 'position' }, 1).questionTotal).toBe(2);
    expect(() => pickQuestion(set.slice(0, 1), { by: 'position' }, 1)).toThrow();
  });

  it('by the wrong list: the question with the id of the entry at the position, without a total', () => {
    // The order differs from the set on purpose: entry 1 names `q_q1`, which is at index 0 of the
    // set. Picking by position would give `q_q2` instead.
    const wrongList = [
      { question_id: 'q_q3', user_answer: 0 },
      { question_id: 'q_q1', user_answer: 2 },
    ];
    const picked = pickQuestion(set, { by: 'wrongList', wrongList }, 1);
    expect(picked.questionID).toBe('q_q1');
    // The missing total lets `fetchQuizContent` keep the one already in the screen's state.
    expect(picked).not.toHaveProperty('questionTotal');
  });

  // Each case is asked at position 0 and stops at a different check: the set is no array, only
  // three answers are there, the wrong list has no entry 0, or no question has the id `q_q9`.
  it.each([
    ['no question_set', undefined, { by: 'position' as const }],
    [
      'fewer than four answers',
      [{ ...question('q_q1'), answers: answers(true, false, false) }],
      { by: 'position' as const },
    ],
    ['an empty wrong list', set, { by: 'wrongList' as const, wrongList: [] }],
    ['no wrong list at all', set, { by: 'wrongList' as const, wrongList: undefined }],
    [
      'a wrong entry the quiz no longer holds',
      set,
      { by: 'wrongList' as const, wrongList: [{ question_id: 'q_q9', user_answer: 1 }] },
    ],
  ])('fails the load with %s', (_case, questionSet, pick) => {
    expect(() => pickQuestion(questionSet, pick, 0)).toThrow();
  });

  // The check is on the answer objects, not on their texts, so an empty text still fills its box
  // and the others keep their places.
  it('keeps empty answer texts as four boxes', () => {
    const blank = {
      ...question('q_q1'),
      answers: [{ answer: '', isCorrect: true }, ...answers(false, false, false)],
    };
    expect(pickQuestion([blank], { by: 'position' }, 0).answers).toEqual(['', 'a0', 'a1', 'a2']);
  });
});

describe('box looks', () => {
  it('one selected box at a time', () => {
    expect(selectedLooks(1)).toEqual(['neutral', 'selected', 'neutral', 'neutral']);
    expect(selectedLooks(3)).toEqual(['neutral', 'neutral', 'neutral', 'selected']);
  });

  // The first true flag decides which box shows as right, whatever was chosen. With boxes 1 and 2
  // both right and 2 chosen, box 1 shows as right and box 2 stays selected. With no true flag
  // `indexOf` gives -1, which matches no box, so the chosen box 0 shows as wrong.
  it.each([
    [
      'the first right answer',
      [false, true, false, false],
      1,
      ['neutral', 'right', 'neutral', 'neutral'],
    ],
    ['a wrong answer', [false, true, false, false], 3, ['neutral', 'right', 'neutral', 'wrong']],
    [
      'a further right answer',
      [false, true, true, false],
      2,
      ['neutral', 'right', 'selected', 'neutral'],
    ],
    [
      'any answer with no flag true',
      [false, false, false, false],
      0,
      ['wrong', 'neutral', 'neutral', 'neutral'],
    ],
  ])('the reveal of %s', (_case, rights, chosen, looks) => {
    expect(revealedLooks(rights, chosen)).toEqual(looks);
  });
});

describe('what assistive technology is told of a box', () => {
  // Works out the looks as the choice or the reveal would, then writes each box as one string, so
  // a case reads as four short lines. In the `question` state the flags play no part; only the
  // hints can mark a right answer there.
  const told = (rights: boolean[], chosen: number, quizState: QuizState, hints?: boolean[]) => {
    const looks = quizState === 'question' ? selectedLooks(chosen) : revealedLooks(rights, chosen);
    return looks.map((look, box) => {
      const { checked, marks } = boxAccessibility(box, {
        look,
        userAnswer: chosen,
        quizState,
        hinted: hints?.[box] === true,
      });
      return `${checked ? 'checked' : '-'}: ${marks.join(', ')}`;
    });
  };

  // When the right answer was chosen its look is `right`, not `selected`, so `checked` comes from
  // `userAnswer` together with the state.
  it.each([
    [
      'a chosen box before the reveal',
      [false, true, false, false],
      2,
      'question',
      undefined,
      ['-: ', '-: ', 'checked: selected', '-: '],
    ],
    [
      'the right answer chosen',
      [false, true, false, false],
      1,
      'answer',
      undefined,
      ['-: ', 'checked: selected, right answer', '-: ', '-: '],
    ],
    [
      'a wrong answer chosen, on the last question',
      [false, true, false, false],
      3,
      'complete',
      undefined,
      ['-: ', '-: right answer', '-: ', 'checked: selected, wrong answer'],
    ],
    [
      'a further right answer chosen',
      [false, true, true, false],
      2,
      'answer',
      undefined,
      ['-: ', '-: right answer', 'checked: selected', '-: '],
    ],
    [
      'hint marks, a wrong answer chosen',
      [false, true, false, true],
      0,
      'question',
      [false, true, false, true],
      ['checked: selected', '-: right answer', '-: ', '-: right answer'],
    ],
  ] as const)('%s', (_case, rights, chosen, quizState, hints, expected) => {
    // The spreads turn the readonly tuples of `as const` into the mutable arrays that `told`
    // accepts; `hints &&` passes undefined on where a case has no hints.
    expect(told([...rights], chosen, quizState, hints && [...hints])).toEqual(expected);
  });

  // `guidedQuizState` gives `required` for a wrong choice, and in that state `userAnswer` is not
  // consulted. The look alone tells the choice here.
  it('the guided attempt back in "required" after a wrong choice still tells the chosen box', () => {
    expect(
      boxAccessibility(0, {
        look: 'selected',
        userAnswer: 0,
        quizState: 'required',
        hinted: false,
      }),
    ).toEqual({ checked: true, marks: ['selected'] });
    // After an advance nothing is chosen, though the last choice is still remembered.
    expect(
      boxAccessibility(0, { look: 'neutral', userAnswer: 0, quizState: 'required', hinted: false }),
    ).toEqual({ checked: false, marks: [] });
  });
});

describe('bottomButton, one table for all four screens', () => {
  // With a total of 3, question 2 is the last one. `extra` is spread last, so a case can override
  // any default, the total included.
  const at = (
    kind: QuizKind,
    quizState: QuizState,
    questionNo = 0,
    extra: Partial<ButtonInput> = {},
  ) =>
    bottomButton({ kind, quizState, questionNo, questionTotal: 3, questionReady: true, ...extra });

  // A row without an action means a disabled button. On the last question the final quiz still
  // says `button_next` until a box is chosen, and only then `button_submit`.
  it.each([
    ['pop', 'required', 0, { textKey: 'button_submit' }],
    ['pop', 'question', 0, { textKey: 'button_submit', action: 'reveal' }],
    ['pop', 'answer', 0, { textKey: 'button_next', action: 'advance' }],
    ['pop', 'complete', 2, { textKey: 'button_continuelearn', action: 'complete' }],
    ['final', 'required', 0, { textKey: 'button_next' }],
    ['final', 'required', 2, { textKey: 'button_next' }],
    ['final', 'question', 1, { textKey: 'button_next', action: 'next' }],
    ['final', 'question', 2, { textKey: 'button_submit', action: 'next' }],
    ['final', 'answer', 0, null],
  ] as const)('%s in %s at question %d', (kind, state, questionNo, expected) => {
    expect(at(kind, state, questionNo)).toEqual(expected);
  });

  // With a total of 1, question 0 is already the last (0 + 1 = 1), so the text changes as soon as
  // a box is chosen.
  it('a quiz of one question shows button_next disabled, then button_submit', () => {
    const one = { questionTotal: 1 };
    expect(at('final', 'required', 0, one)).toEqual({ textKey: 'button_next' });
    expect(at('final', 'question', 0, one)).toEqual({ textKey: 'button_submit', action: 'next' });
  });

  it('the final attempts show no button while the submission runs, and resend after a failed one', () => {
    expect(at('final', 'complete', 2, { sending: true })).toBeNull();
    expect(at('final', 'complete', 2, { sending: false })).toEqual({
      textKey: 'button_submit',
      action: 'resend',
    });
  });

  // Holding drops the action but keeps the text, so the button does not change its label when the
  // hold ends.
  it('held after a reveal, the pop quiz button shows its next step and takes no touch', () => {
    expect(at('pop', 'answer', 0, { held: true })).toEqual({ textKey: 'button_next' });
    expect(at('pop', 'complete', 2, { held: true })).toEqual({ textKey: 'button_continuelearn' });
    expect(at('pop', 'answer', 0, { held: false })).toEqual({
      textKey: 'button_next',
      action: 'advance',
    });
  });

  // The text still follows the quiz state and the position; only the action is dropped.
  it('after a failed question load the button takes no touch', () => {
    expect(at('final', 'question', 1, { questionReady: false })).toEqual({
      textKey: 'button_next',
    });
    expect(at('pop', 'question', 1, { questionReady: false })).toEqual({
      textKey: 'button_submit',
    });
    expect(at('pop', 'answer', 1, { questionReady: false })).toEqual({ textKey: 'button_next' });
  });
});

describe('boxesTakeTouches', () => {
  // A question that is not ready closes the boxes in either kind, before the state is looked at.
  // Otherwise the pop quiz closes them at the reveal, the final quiz only at `complete`.
  it.each([
    ['pop', 'required', true, true],
    ['pop', 'question', true, true],
    ['pop', 'answer', true, false],
    ['pop', 'complete', true, false],
    ['final', 'required', true, true],
    ['final', 'question', true, true],
    ['final', 'complete', true, false],
    ['final', 'question', false, false],
    ['pop', 'required', false, false],
  ] as const)('%s in %s with a question ready %s: %s', (kind, state, ready, expected) => {
    expect(boxesTakeTouches(kind, state, ready)).toBe(expected);
  });
});

describe('judgement', () => {
  // Any true flag counts, not just the first: box 2 is right although box 1 is too. A wrong choice
  // yields the entry that goes into the wrong list, with the zero-based box index.
  it('a right flag counts as right; a wrong choice is recorded with its index', () => {
    expect(judge([false, true, true, false], 2, 'x_q1')).toEqual({ right: true });
    expect(judge([false, true, false, false], 3, 'x_q1')).toEqual({
      right: false,
      wrong: { question_id: 'x_q1', user_answer: 3 },
    });
  });

  // The chosen box's own flag decides, so box 3 enables the button although box 0 is right as
  // well.
  it.each([
    [[false, true, false, false], 1, 'question'],
    [[false, true, false, false], 0, 'required'],
    [[true, false, false, true], 3, 'question'],
    [[false, false, false, false], 2, 'required'],
  ] as const)('the guided choice with flags %j on box %d enables: %s', (rights, index, state) => {
    expect(guidedQuizState(rights, index)).toBe(state);
  });
});

describe('fillFirst', () => {
  it.each([
    ['Count [x] and [x]', 'Count 2x and [x]'],
    ['No placeholder here', 'No placeholder here'],
    ['', ''],
  ])('%s', (text, filled) => {
    expect(fillFirst(text, '[x]', '2x')).toBe(filled);
  });

  // As a plain replacement string, `$&` would put the placeholder `[p]` back into the text.
  // `fillFirst` passes a function, whose result is inserted literally.
  it('inserts the value as it stands, without replacement patterns', () => {
    expect(fillFirst('Earn [p]', '[p]', '$&$1')).toBe('Earn $&$1');
  });
});
