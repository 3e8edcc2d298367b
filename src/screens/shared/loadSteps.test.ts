/*
 * Feeds replies, mostly built by small helpers, to the functions that turn a service reply into a
 * patch of screen state, and checks the patch or the error text. No screen is mounted and no
 * request is made. Replies have two shapes: a status with a result for progress data, and a
 * content_type envelope for course and chapter records. Some fixtures go through both a course
 * function and a lesson function, because the two draw different patches from the same reply.
 */
import { chapterContentOf, chapterOverviewOf } from './chapterRules';
import {
  courseCompletionOf,
  courseContentOf,
  courseOverviewOf,
  quizOfferStateOf,
  quizReadinessOf,
} from './courseRules';
import { lessonCourseProgressOf, lessonProgressOf, nextLessonOf } from './lessonRules';

// What each load step of the course, chapter and lesson screens applies, given the service's reply.

const success = <T>(result: T) => ({ status: 'success', result });
/**
 * A chapter counts as complete when both numbers match: record('a', 2, 2) is complete, while
 * record('a', 1, 2) still has a lesson open.
 */
const record = (chapter_id: string, completed: number, total: number) => ({
  chapter_id,
  completed,
  total,
});
/**
 * The object name becomes the key under content_type, so a rule that asks for lq_chapters finds
 * its record only in a reply built with that same name.
 */
const content = (objectName: string, value: unknown) => ({
  content_type: { [objectName]: { content: value } },
});

describe('courses in progress', () => {
  const reply = success([
    { course_id: 101, status: 'completed' },
    { course_id: 102, status: 'in_progress' },
  ]);

  // Course 103 has no entry, so neither screen calls it complete, and the lesson patch leaves out
  // viewQuizButton to keep the value the screen has. Course 102 needs an explicit false to switch
  // the button off.
  it.each([
    [101, { courseCompleted: true }, { courseCompleted: true }],
    [102, { courseCompleted: false }, { courseCompleted: false, viewQuizButton: false }],
    [103, { courseCompleted: false }, { courseCompleted: false }],
  ])('for course %p gives %p on the course screen, %p on a lesson', (courseId, course, lesson) => {
    expect(courseCompletionOf(reply, courseId)).toEqual(course);
    expect(lessonCourseProgressOf(reply, courseId)).toEqual(lesson);
  });

  // None of these replies holds a list. Both functions must throw instead of reporting the course
  // as unfinished, and the error text names the step.
  it.each([null, {}, success(null), success({})])('fails for the reply %p', (bad) => {
    expect(() => courseCompletionOf(bad, 101)).toThrow('courses in progress');
    expect(() => lessonCourseProgressOf(bad, 101)).toThrow('courses in progress');
  });
});

describe('course overview', () => {
  const chapters = [
    { id: 'a', lesson_count: 2 },
    { id: 'b', lesson_count: 1 },
  ];

  // The columns after the name are the progress records, the course screen's patch and the chapter
  // and lesson screens' patch. The quiz rules differ: with a at 1 of 2 and b at 1 of 1, the course
  // patch has no isQuiz, yet the other one has it, since the last chapter is complete.
  it.each([
    ['no record: not enrolled', [], { courseState: 'enroll' }, {}],
    [
      'every chapter complete',
      [record('a', 2, 2), record('b', 1, 1)],
      { isQuiz: true, chapters: [{ highlighted_chapter: true }, { highlighted_chapter: true }] },
      { isQuiz: true },
    ],
    [
      'only the last chapter complete',
      [record('a', 1, 2), record('b', 1, 1)],
      { chapters: [{ highlighted_chapter: true }, { highlighted_chapter: false }] },
      { isQuiz: true },
    ],
    [
      'the last chapter not complete',
      [record('a', 2, 2), record('b', 0, 1)],
      { chapters: [{ lesson_completed: 2 }, { lesson_completed: 0 }] },
      {},
    ],
  ])('%s', (_case, overview, course, chapterAndLesson) => {
    const courseState = courseOverviewOf(success(overview), chapters);
    expect(courseState).toMatchObject(course);
    // toMatchObject ignores extra keys, so rows that expect no isQuiz need this separate check;
    // without it a wrongly set flag would pass.
    if (!('isQuiz' in course)) expect(courseState).not.toHaveProperty('isQuiz');
    // An expected {} means no isQuiz key at all, not isQuiz: false. runLoadStep sets nothing for
    // an empty patch, so the screen keeps its value.
    expect(quizReadinessOf(success(overview))).toEqual(chapterAndLesson);
  });

  it('fails for a reply without a result list', () => {
    expect(() => courseOverviewOf(success(null), chapters)).toThrow('course overview');
    expect(() => quizReadinessOf(undefined)).toThrow('course overview');
  });
});

describe('quiz offer', () => {
  const online = async () => true;

  // Attempt 0 gives takequiz and attempt 2 gives re-takequiz. The last three rows each break one
  // condition (course not completed, chapters done, successful reply) and expect no offer.
  it.each([
    [
      'a first attempt',
      success({ attempt: 0 }),
      false,
      true,
      { courseState: 'takequiz', quizAttempt: 0 },
    ],
    [
      'a retake',
      success({ attempt: 2 }),
      false,
      true,
      { courseState: 're-takequiz', quizAttempt: 2 },
    ],
    ['a completed course', success({ attempt: 0 }), true, true, {}],
    ['chapters still open', success({ attempt: 0 }), false, false, {}],
    ['a failed reply', { status: 'error', result: null }, false, true, {}],
  ])(
    'for %s offers %p and always closes the overlay',
    async (_case, reply, completed, isQuiz, offer) => {
      // The exact match requires loading: false even without an offer, and the error reply must
      // resolve too, or the overlay would never be closed.
      await expect(quizOfferStateOf(reply, completed, isQuiz, online)).resolves.toEqual({
        ...offer,
        loading: false,
      });
    },
  );
});

describe('course content', () => {
  // The chapter list mixes two records with a null and a text. A time of 90 is 60 + 30, shown as
  // "1 h 30" with the unit text passed in.
  const course = {
    field_course_title: 'Air care',
    field_course_cover_image: '/c.png',
    field_course_description: 'About air',
    time: 90,
    field_course_points: 100,
    field_course_points_multiplier: 2,
    quiz_id: 451,
    chapter_ref_list: [{ id: 201 }, null, 'x', { id: 202 }],
  };

  it('keeps the chapter entries that are records, and shows long durations in hours', () => {
    expect(courseContentOf(content('lq_courses', course), 'h')).toEqual({
      title: 'Air care',
      coverPath: '/c.png',
      durationText: '1 h 30',
      points: 100,
      description: 'About air',
      chapters: [{ id: 201 }, { id: 202 }],
      finalQuizId: 451,
      multiplier: 2,
    });
  });

  // An absent chapter list becomes an empty array. An empty array in place of the whole record,
  // which is how an unknown id is represented here, must throw and name the object type.
  it('takes a course without a chapter list as one without chapters, an unknown id fails', () => {
    const bare = { ...course, chapter_ref_list: undefined };
    expect(courseContentOf(content('lq_courses', bare), 'h').chapters).toEqual([]);
    expect(() => courseContentOf(content('lq_courses', []), 'h')).toThrow('lq_courses');
  });
});

describe('chapter content and overview', () => {
  const lessons = [{ id: 301 }, null, { id: 302 }];
  const chapter = {
    course_title: 'Air care',
    field_chapter_title: 'Filters',
    field_chapter_tag: 'Chapter 1',
    quiz_id: 401,
    field_lq_course_lesson_ref_list: lessons,
  };

  // The null at index 1 is left out of the count but not out of the numbering: lesson 302 keeps
  // position 2 although lessonCount is 2. A position therefore refers to the unfiltered list.
  it('counts and draws the lesson records only, each keeping its place in the list', () => {
    expect(chapterContentOf(content('lq_chapters', chapter))).toEqual({
      lessonCount: 2,
      state: {
        courseTitle: 'Air care',
        chapterTitle: 'Filters',
        chapterTag: 'Chapter 1',
        lessons: [
          { id: 301, position: 0 },
          { id: 302, position: 2 },
        ],
        popQuizId: 401,
        loading: false,
      },
    });
  });

  // A lesson list given as {} fails, unlike a course's absent chapter list, which passes as empty.
  it.each([
    ['no lesson list', content('lq_chapters', { ...chapter, field_lq_course_lesson_ref_list: {} })],
    ['an unknown id', content('lq_chapters', [])],
  ])('fails for %s', (_case, reply) => {
    expect(() => chapterContentOf(reply)).toThrow();
  });

  const progress = {
    status: 'completed',
    pop_quiz_completed: false,
    lesson_list: [
      { lesson_id: 301, status: 'completed', like_flag: true },
      { lesson_id: 302, status: 'in_progress', like_flag: false },
    ],
  };

  // The result follows the lessons passed in: 301 has progress but was not passed, so it does not
  // appear. With undefined the patch carries no lessons, so merging it leaves the screen's list
  // alone.
  it('gives each lesson its status; before the lessons are read, the chapter status alone', () => {
    expect(chapterOverviewOf(success(progress), [{ id: 302 }])).toEqual({
      lessons: [{ id: 302, status: 'in_progress' }],
      chapterStatus: 'completed',
      popQuizStatus: false,
    });
    expect(chapterOverviewOf(success(progress), undefined)).toEqual({
      chapterStatus: 'completed',
      popQuizStatus: false,
    });
  });

  // The third reply has a chapter status but no lesson_list and still fails; no partial patch is
  // returned.
  it.each([null, success(null), success({ status: 'completed' })])(
    'fails the chapter overview for %p',
    (reply) => {
      expect(() => chapterOverviewOf(reply, [])).toThrow('chapter overview: no lesson list');
    },
  );

  // A null reply ends in the same error as an unknown lesson, because optional chaining turns both
  // into a missing entry.
  it("finds a lesson's own entry for its screen, and fails without one", () => {
    expect(lessonProgressOf(success(progress), 302)).toMatchObject({ like_flag: false });
    expect(() => lessonProgressOf(success(progress), 303)).toThrow('lesson 303');
    expect(() => lessonProgressOf(null, 301)).toThrow('lesson 301');
  });
});

describe('next lesson from the chapter content', () => {
  const lesson = (id: number, place: number) => ({
    id,
    content_type: 'lq_lessons_article',
    field_lesson_tag_numeric: place,
  });

  // Places are 1-based. Lesson 301 has place 1, which is not the length 2, so index 1 is read and
  // gives 302. Lesson 302 has place 2, equal to the length, so nothing follows.
  it('takes the lesson after this one, or none after the last', () => {
    const reply = content('lq_chapters', {
      field_lq_course_lesson_ref_list: [lesson(301, 1), lesson(302, 2)],
    });
    expect(nextLessonOf(reply, 301).next).toMatchObject({ nextState: true, nextID: 302 });
    expect(nextLessonOf(reply, 302).next).toEqual({ nextState: false });
  });

  // The missing list is read as an empty one, so the failure comes from looking up lesson 301 in
  // it, which explains the expected text.
  it('fails for a chapter without a lesson list', () => {
    expect(() => nextLessonOf(content('lq_chapters', {}), 301)).toThrow('not in the chapter');
  });
});
