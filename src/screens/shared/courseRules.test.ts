/*
 * Pins down how chapters unlock, when a course or its chapters count as completed, when the final
 * quiz is offered and how a duration reads. The rules are called directly on small literal
 * records, and connectivity enters as an injected async function, so no service or screen is
 * needed. Much of the data mixes text with numbers, because some rules compare loosely and others
 * strictly, and the cases fix which rule does which.
 */
import {
  chapterMark,
  decideQuizOffer,
  compareCompletedLesson,
  isCourseCompleted,
  lastChapterComplete,
  quizRoute,
  timeConvert,
  unlockChapters,
} from './courseRules';

const chapter = (id: string, lesson_count: unknown) => ({ id, lesson_count });
const progress = (chapter_id: string, completed: unknown, total: unknown) => ({
  chapter_id,
  completed,
  total,
});

describe('unlocking pass', () => {
  it('opens a chapter only when the one before it is complete', () => {
    const chapters = [chapter('a', 3), chapter('b', 2), chapter('c', 4), chapter('d', 1)];
    const overview = [
      progress('a', 3, 3),
      progress('b', 1, 2),
      progress('c', 4, 4),
      progress('d', 0, 1),
    ];
    const tiles = unlockChapters(chapters, overview);
    // Only the chapter directly before counts: c stays closed because b has 1 of 2 lessons, yet d
    // opens because c has 4 of 4, although c itself is locked.
    expect(tiles.map((tile) => tile.highlighted_chapter)).toEqual([true, true, false, true]);
    // The lock is checked before the counts, so c reads as locked in spite of its 4 of 4 lessons.
    expect(tiles.map(chapterMark)).toEqual(['complete', 'open', 'locked', 'open']);
    expect(tiles.map((tile) => tile.lesson_completed)).toEqual([3, 1, 4, 0]);
  });

  it('takes the chapter order of the course, not of the overview', () => {
    // Records are matched by id. Walking the overview order instead would put b first with 0 of 1
    // and leave a closed, giving true, false.
    const tiles = unlockChapters(
      [chapter('a', 1), chapter('b', 1)],
      [progress('b', 0, 1), progress('a', 1, 1)],
    );
    expect(tiles.map((tile) => tile.highlighted_chapter)).toEqual([true, true]);
  });

  // The completed count is held against the chapter's own lesson_count, not the overview total,
  // which stays 3 in every row. The last row differs from JavaScript's ==, under which empty text
  // equals 0.
  it.each([
    ['text count, number total', '3', 3, true],
    ['number count, text total', 3, '3', true],
    ['text against a different number', '2', 3, false],
    ['empty text against zero', '', 0, false],
  ])('compares counts loosely for the next chapter: %s', (_name, completed, count, open) => {
    const tiles = unlockChapters(
      [chapter('a', count), chapter('b', 1)],
      [progress('a', completed, 3), progress('b', 0, 1)],
    );
    expect(tiles[1].highlighted_chapter).toBe(open);
    // The mark uses the same loose comparison as the unlocking, so here the first chapter reads as
    // complete exactly when the second one opens.
    expect(chapterMark(tiles[0])).toBe(open ? 'complete' : 'open');
  });

  it('fails when a chapter has no overview record, or the course has no chapters', () => {
    expect(() => unlockChapters([chapter('a', 1)], [progress('x', 1, 1)])).toThrow();
    expect(() => unlockChapters([], [progress('a', 1, 1)])).toThrow();
    // With both lists empty there is nothing to match, so the pass returns an empty list instead
    // of throwing.
    expect(unlockChapters([], [])).toEqual([]);
  });
});

describe('completion of the chapters', () => {
  it('needs every record complete, compared strictly', () => {
    expect(compareCompletedLesson([progress('a', 2, 2), progress('b', 1, 1)])).toBe(true);
    expect(compareCompletedLesson([progress('a', 2, 2), progress('b', 0, 1)])).toBe(false);
    // The unlocking pass would accept the text '2' for 2; this check does not, so such a record
    // keeps the final quiz from being offered on the course screen.
    expect(compareCompletedLesson([progress('a', '2', 2)])).toBe(false);
  });

  it('for the chapter and lesson screens looks at the last record only', () => {
    expect(lastChapterComplete([progress('a', 0, 2), progress('b', 1, 1)])).toBe(true);
    expect(lastChapterComplete([progress('a', 2, 2), progress('b', 0, 1)])).toBe(false);
    // An empty overview has no last record and gives false, whereas compareCompletedLesson would
    // give true for it, since every holds on an empty list.
    expect(lastChapterComplete([])).toBe(false);
  });
});

describe('courses in progress', () => {
  it.each([
    [[{ course_id: 7, status: 'completed' }], true],
    [[{ course_id: 7, status: 'in_progress' }], false],
    // a course opened from a push link holds its id as text
    [[{ course_id: '7', status: 'completed' }], true],
    [[{ course_id: '70', status: 'completed' }], false],
    [[], false],
  ])('%j gives completed %s', (list, completed) => {
    expect(isCourseCompleted(list, 7)).toBe(completed);
  });

  it('finds a numbered entry for an id held as text', () => {
    expect(isCourseCompleted([{ course_id: 7, status: 'completed' }], '7')).toBe(true);
  });
});

describe('final-quiz offer', () => {
  const success = (attempt: number) => ({ status: 'success', result: { attempt } });
  const online = async () => true;
  const offline = async () => false;

  // Each row that expects null breaks a single condition. An undefined completion also withholds
  // the offer, because the rule demands exactly false and not merely a falsy value.
  it.each([
    ['first attempt', success(0), false, true, online, { courseState: 'takequiz', quizAttempt: 0 }],
    ['retake', success(2), false, true, online, { courseState: 're-takequiz', quizAttempt: 2 }],
    ['course completed', success(0), true, true, online, null],
    ['courses in progress never read', success(0), undefined, true, online, null],
    ['a chapter incomplete', success(0), false, false, online, null],
    [
      'reply without success',
      { status: 'failed', result: { attempt: 0 } },
      false,
      true,
      online,
      null,
    ],
    ['offline', success(0), false, true, offline, null],
  ] as const)('%s', async (_name, reply, courseCompleted, isQuiz, isOnline, expected) => {
    expect(await decideQuizOffer(reply, courseCompleted, isQuiz, isOnline)).toEqual(expected);
  });

  it('asks the connectivity only when the rest holds, and fails on a success without result', async () => {
    const probe = jest.fn(async () => true);
    await decideQuizOffer(success(0), true, true, probe);
    expect(probe).not.toHaveBeenCalled();
    // The missing result throws before the connectivity is asked, and since the function is async
    // the error arrives as a rejection.
    await expect(decideQuizOffer({ status: 'success' }, false, true, probe)).rejects.toThrow();
  });

  it('opens the first attempt for a count of 0 and the review otherwise', () => {
    // The comparison with 0 is strict, so the text '0' leads to the review.
    expect([0, 1, 2, '0'].map(quizRoute)).toEqual(['finalquiz', 'review', 'review', 'review']);
  });
});

describe('timeConvert', () => {
  // For 150.5 the hours are floor(150.5 / 60) = 2 and the rest, 30.5, rounds to 31. Exactly 60 is
  // not above the limit, so it stays in minutes.
  it.each([
    [90, '1 hrs 30'],
    [61, '1 hrs 1'],
    [150.5, '2 hrs 31'],
    [45, '45'],
    [59, '59'],
    ['45', '45'],
    [60, '60'],
    [undefined, ''],
    [null, ''],
  ])('%p minutes read %p', (minutes, text) => {
    expect(timeConvert(minutes, 'hrs')).toBe(text);
  });
});
