/*
 * Checks the attempt rules as plain functions, with a small text table standing in for the text
 * store. Course values go into the result texts first and the score goes into the failure text
 * later, so the placeholder cases follow that order. The remaining cases follow one attempt
 * through its end: points, result, submission, then the attempt record read back and compared with
 * the count the attempt started from.
 */
import {
  attemptRecordOf,
  courseTexts,
  gainedPoints,
  guidedSuccessDescription,
  resultOf,
  scoredFailureDescription,
  startingCount,
  submissionCounted,
  submissionOf,
} from './attemptRules';

/**
 * `[multiplier key]` and `[total]` each occur twice, so filling every occurrence instead of the
 * first would change the expected texts.
 */
const texts: Record<string, string> = {
  quiz_first_success_description: 'Counts [multiplier key], really [multiplier key]',
  quiz_second_success_description: 'You earned [no. of points key] points',
  quiz_failure_description: '[correct] of [total]: pass to earn [no. of points] ([total])',
};

const text = (key: string) => texts[key] ?? '';

describe('the course texts of each attempt', () => {
  it('first: the multiplier with an x, first occurrence only; the failure text with " points"', () => {
    expect(courseTexts('first', { points: 100, multiplier: 2 }, text)).toEqual({
      success_desc: 'Counts 2x, really [multiplier key]',
      failed_desc: '[correct] of [total]: pass to earn 100 points ([total])',
    });
  });

  it('retake: the points alone in the second success text', () => {
    expect(courseTexts('retake', { points: 150 }, text).success_desc).toBe('You earned 150 points');
  });

  it('guided: no course texts', () => {
    expect(courseTexts('guided', { points: 150 }, text)).toEqual({});
  });

  it('a text the store lacks stays empty', () => {
    expect(courseTexts('first', { points: 1, multiplier: 1 }, () => '')).toEqual({
      success_desc: '',
      failed_desc: '',
    });
  });

  it('the guided description takes the points of the course load', () => {
    expect(guidedSuccessDescription('Earned [no. of points key] of [no. of points key]', 150)).toBe(
      'Earned 150 of [no. of points key]',
    );
    expect(guidedSuccessDescription('Well done', 150)).toBe('Well done');
  });

  it('two wrong of ten fill 8 and 10, each at its first occurrence', () => {
    // The text passes through both fills: `courseTexts` puts in the 100 points, then the score
    // turns `[correct]` into 8 and the first `[total]` into 10. The second `[total]` stays.
    const failed = courseTexts('first', { points: 100, multiplier: 2 }, text).failed_desc;
    expect(scoredFailureDescription(failed, 8, 10)).toBe(
      '8 of 10: pass to earn 100 points ([total])',
    );
  });
});

describe('points and results', () => {
  // Only the first attempt multiplies: 100 × 2 gives 200, while the retake keeps 100. Without
  // points the result is undefined, not NaN or 0.
  it.each([
    ['first', { points: 100, multiplier: 2 }, 200],
    ['retake', { points: 100, multiplier: 2 }, 100],
    ['guided', { points: 150, multiplier: 3 }, 150],
    ['first', {}, undefined],
  ] as const)('%s with %j shows %s', (kind, course, points) => {
    expect(gainedPoints(kind, course)).toBe(points);
  });

  // The guided attempt succeeds even with 0 of 3, because its rule skips the comparison of the two
  // counts.
  it.each([
    ['first', 5, 5, 'success'],
    ['first', 4, 5, 'failed'],
    ['retake', 2, 2, 'success'],
    ['retake', 1, 2, 'failed'],
    ['guided', 0, 3, 'success'],
  ] as const)('%s with %d of %d right: %s', (kind, right, total, result) => {
    expect(resultOf(kind, right, total)).toBe(result);
  });

  it('a submission holds its keys in order and a copy of the wrong list', () => {
    const wrong = [{ question_id: 'q_q2', user_answer: 1 }];
    const submission = submissionOf(101, 451, wrong);
    // Comparing the JSON text also pins the key order, which `toEqual` would ignore.
    expect(JSON.stringify(submission)).toBe(
      '{"course_id":101,"quiz_id":451,"wrong_question_list":[{"question_id":"q_q2","user_answer":1}]}',
    );
    wrong.push({ question_id: 'q_q3', user_answer: 0 });
    expect(submission.wrong_question_list).toHaveLength(1);
  });

  it('an attempt record without its wrong list fails', () => {
    expect(
      attemptRecordOf({ status: 'success', result: { attempt: 1, wrong_question_list: [] } }),
    ).toEqual({
      attempt: 1,
      wrongList: [],
    });
    expect(() => attemptRecordOf({ status: 'success' })).toThrow();
    expect(() => attemptRecordOf({ status: 'success', result: { attempt: 1 } })).toThrow();
  });
});

describe('whether a submission was counted', () => {
  // The first attempt starts from 0 even when 3 was read. The text '1' counts as 1, while
  // undefined and the blank text fall back to `opensAtCount`; a plain `Number('')` would give 0
  // instead of 2.
  it.each([
    ['first', 3, 0],
    ['retake', 1, 1],
    ['retake', '1', 1],
    ['retake', undefined, 1],
    ['guided', 2, 2],
    ['guided', '', 2],
  ] as const)('%s attempt, count %j read at mount: starts from %d', (kind, read, count) => {
    expect(startingCount(kind, read)).toBe(count);
  });

  // The count must be strictly above the start: '2' after 1 is counted, 1 after 1 is not.
  it.each([
    [{ status: 'success', result: { attempt: 1 } }, 0, true],
    [{ status: 'success', result: { attempt: '2' } }, 1, true],
    [{ status: 'success', result: { attempt: 1 } }, 1, false],
    [{ status: 'success', result: { attempt: 0, wrong_question_list: [] } }, 0, false],
  ])('%j after starting from %d: %s', (reply, start, counted) => {
    expect(submissionCounted(reply, start)).toBe(counted);
  });

  // An unreadable count throws instead of returning false, so a failed read stays distinct from a
  // submission that was not counted.
  it.each([
    null,
    { status: 'failed', result: null },
    { result: { attempt: 'one' } },
    { result: {} },
  ])('a reply without a count (%j) fails the read', (reply) => {
    expect(() => submissionCounted(reply, 0)).toThrow();
  });
});
