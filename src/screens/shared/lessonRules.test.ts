/*
 * Exercises the rules for a chapter's lesson list and for a single lesson screen: rows, downloads,
 * pop quiz, bottom area, next lesson, media address and like request. Small builders make lessons
 * of each kind, with the place left untyped so that it can be given as a number or as text. The
 * chapter functions feed one another, since filtered or status-bearing lessons go on to the rows
 * and downloads. Several cases fix where the rules differ in how strictly they read the same
 * field.
 */
import {
  chapterDownloadItems,
  chapterLessons,
  chapterRows,
  popQuizDue,
  withLessonStatuses,
  type LessonRef,
} from './chapterRules';
import { bottomArea, likeRequest, lessonOngoing, mediaAddress, nextLesson } from './lessonRules';

const video = (id: string, place: unknown): LessonRef => ({
  id,
  content_type: 'lq_lessons_video_pdf',
  is_video: '1',
  field_lesson_tag_numeric: place,
  field_lesson_title: `title ${id}`,
});
/**
 * Differs from a video only in is_video, which is the field that separates the two kinds within
 * one content type.
 */
const pdf = (id: string, place: unknown): LessonRef => ({ ...video(id, place), is_video: '0' });
const article = (id: string, place: unknown): LessonRef => ({
  id,
  content_type: 'lq_lessons_article',
  field_lesson_tag_numeric: place,
});
/**
 * A content type outside the lesson kinds: it gets no row of its own but still holds a place in
 * the chapter.
 */
const quizRef = (id: string, place: unknown): LessonRef => ({
  id,
  content_type: 'product',
  field_lesson_tag_numeric: place,
});

describe('chapter rows', () => {
  it('gives rows to the lesson kinds only, indexed over the whole list', () => {
    const lessons = [video('v', 1), quizRef('x', 2), pdf('p', 3), article('a', 4)];
    // The PDF keeps index 2 because the skipped product entry still occupies index 1.
    expect(chapterRows(lessons).map((row) => [row.lesson.id, row.kind, row.index])).toEqual([
      ['v', 'video', 0],
      ['p', 'pdf', 2],
      ['a', 'article', 3],
    ]);
  });

  it('counts and downloads only the records of the list, and each row keeps its place in it', () => {
    // Text, null, a nested array and a number are all dropped; the array must go too, although
    // typeof calls it an object.
    const lessons = chapterLessons([
      video('v', 1),
      'junk',
      null,
      [pdf('q', 0)],
      7,
      article('a', 6),
    ]);
    expect(lessons.map((lesson) => lesson.id)).toEqual(['v', 'a']);
    // The article was sixth in the raw list, so its index stays 5 even though only two lessons
    // survive the filter.
    expect(chapterRows(lessons).map((row) => [row.lesson.id, row.index])).toEqual([
      ['v', 0],
      ['a', 5],
    ]);
    expect(chapterDownloadItems(lessons, 'ch', 'co').map((item) => item.id)).toEqual(['v', 'a']);
  });

  it('takes a video only for the text "1"', () => {
    // The number 1 is not accepted as the video flag here, so the lesson falls to the PDF kind.
    const rows = chapterRows([{ ...video('n', 1), is_video: 1 }]);
    expect(rows[0].kind).toBe('pdf');
  });

  it('downloads every lesson, the unknown kind included', () => {
    // The statuses arrive in the opposite order to the lessons, which shows that they are matched
    // by lesson_id and not by position.
    const lessons = withLessonStatuses(
      [video('v', 1), quizRef('x', 2)],
      [
        { lesson_id: 'x', status: 'in_progress' },
        { lesson_id: 'v', status: 'completed' },
      ],
    );
    // The items follow the chapter order, and the product entry that gets no row is still
    // downloaded, with is_video false.
    expect(chapterDownloadItems(lessons, 'ch', 'co')).toEqual([
      expect.objectContaining({
        id: 'v',
        key: 'v',
        chapterId: 'ch',
        courseId: 'co',
        status: 'completed',
        is_video: true,
        type: 'lq_lessons_video_pdf',
      }),
      expect.objectContaining({ id: 'x', status: 'in_progress', is_video: false, type: 'product' }),
    ]);
  });

  it('fails the overview step when a lesson is missing from it', () => {
    expect(() =>
      withLessonStatuses([video('v', 1)], [{ lesson_id: 'w', status: 'completed' }]),
    ).toThrow();
  });
});

describe('pop-quiz trigger', () => {
  // Each row after the first changes one condition. The pop-quiz status must be exactly false:
  // undefined, as when no status has been read, does not make the quiz due.
  it.each([
    ['all conditions hold', 'q1', true, 'completed', false, true],
    ['quiz id null', null, true, 'completed', false, false],
    ['quiz id empty', '', true, 'completed', false, false],
    ['quiz id absent', undefined, true, 'completed', false, false],
    ['offline', 'q1', false, 'completed', false, false],
    ['chapter in progress', 'q1', true, 'in_progress', false, false],
    ['pop quiz already done', 'q1', true, 'completed', true, false],
    ['pop quiz status absent', 'q1', true, 'completed', undefined, false],
  ])('%s', (_name, quizId, online, chapterStatus, popQuizStatus, due) => {
    expect(popQuizDue(quizId, online, chapterStatus, popQuizStatus)).toBe(due);
  });
});

describe('courses in progress on a lesson screen', () => {
  // Only quiz_pending turns the quiz button on, and in_progress turns it off. A completed course
  // or one without an entry gives no viewQuizButton value at all.
  it.each([
    [[{ course_id: 1, status: 'completed' }], { courseCompleted: true }],
    [[{ course_id: 1, status: 'in_progress' }], { courseCompleted: false, viewQuizButton: false }],
    [[{ course_id: 1, status: 'quiz_pending' }], { courseCompleted: false, viewQuizButton: true }],
    [[{ course_id: 2, status: 'quiz_pending' }], { courseCompleted: false }],
  ])('%j', (list, expected) => {
    expect(lessonOngoing(list, 1)).toEqual(expected);
  });

  it('finds the entry of a course whose id the screen holds as text', () => {
    expect(lessonOngoing([{ course_id: 101, status: 'quiz_pending' }], '101')).toEqual({
      courseCompleted: false,
      viewQuizButton: true,
    });
  });
});

describe('bottom area', () => {
  // With the quiz area on, the quiz state alone decides, so a next lesson brings no card when the
  // state is missing. With it off or undefined, the state is ignored and the card depends on there
  // being a next lesson.
  it.each([
    [true, 'takequiz', true, 'takequiz'],
    [true, 're-takequiz', false, 're-takequiz'],
    [true, undefined, true, 'none'],
    [false, 'takequiz', true, 'card'],
    [undefined, 'takequiz', true, 'card'],
    [undefined, undefined, false, 'none'],
  ] as const)('quiz area %p, state %p, next %p: %p', (view, state, next, area) => {
    expect(bottomArea(view, state, next)).toBe(area);
  });
});

describe('next lesson', () => {
  // Places count from 1, so a lesson's place is also the zero-based index of its successor: v at
  // place 1 leads to p at index 1. The text place '2' must work the same way and lead to the
  // article at index 2.
  const chapter = [video('v', 1), pdf('p', '2'), article('a', 3), quizRef('x', 4)];

  it.each([
    ['video then pdf', 'v', { nextType: 'pdf', nextID: 'p' }],
    ['text place', 'p', { nextType: 'article', nextID: 'a' }],
    ['unknown type reads as article', 'a', { nextType: 'article', nextID: 'x' }],
  ])('%s', (_name, id, expected) => {
    expect(nextLesson(chapter, id)).toEqual(
      expect.objectContaining({ nextState: true, ...expected }),
    );
  });

  it('ends the chapter at a place equal to its length, also given as text', () => {
    // The quiz entry has place 4 in a chapter of four, so nothing follows it.
    expect(nextLesson(chapter, 'x')).toEqual({ nextState: false });
    expect(nextLesson([video('v', '1')], 'v')).toEqual({ nextState: false });
  });

  it('takes a video successor for is_video 1 as number or text', () => {
    // The number 1 does count as a video for the successor, unlike in the chapter rows, where it
    // gives a PDF.
    expect(nextLesson([pdf('p', 1), { ...video('v', 2), is_video: 1 }], 'p')).toMatchObject({
      nextType: 'video',
    });
  });

  it('fails for a lesson missing from the chapter or a place past its end', () => {
    expect(() => nextLesson(chapter, 'zz')).toThrow();
    // Place 5 in a list of two is an error and not the end of the chapter; only a place equal to
    // the length ends it.
    expect(() => nextLesson([video('v', 5), pdf('p', 2)], 'v')).toThrow();
  });
});

describe('media rule', () => {
  // The two helpers put different prefixes on a path, so the result shows whether the server or
  // the local file was chosen.
  const resolve = (path: string) => `http://base/${path}`;
  const local = (path: string) => `file://${path}`;
  const record = {
    files: [
      {
        url: 'u',
        fieldName: 'field_lvp_pdf_upload',
        totalSize: 1,
        receivedSize: 1,
        path: '/cache/a.pdf',
      },
    ],
  };

  it('uses the downloaded file once the download is complete', () => {
    expect(mediaAddress(true, record, 'field_lvp_pdf_upload', 'x/y.pdf', resolve, local)).toBe(
      'file:///cache/a.pdf',
    );
    // The record holds no file for the video field, and a completed download does not fall back to
    // the server path, so the address is empty.
    expect(mediaAddress(true, record, 'field_lvp_video_upload', 'x/y.mp4', resolve, local)).toBe(
      '',
    );
  });

  it('otherwise encodes the whole server path as one component', () => {
    // Slashes turn into %2F and the space into %20, so the path reaches the resolver as a single
    // segment. The downloaded record is ignored while the flag is false.
    expect(
      mediaAddress(false, record, 'field_lvp_pdf_upload', 'sites/a b/c.pdf', resolve, local),
    ).toBe('http://base/sites%2Fa%20b%2Fc.pdf');
  });
});

describe('like request', () => {
  it('carries the lesson status only once the overview gave one', () => {
    expect(likeRequest('l', true, 'in_progress')).toEqual({
      lesson_id: 'l',
      like_flag: true,
      status: 'in_progress',
    });
    // Removing a like still sends the flag, as false; only the status is left out when it is
    // unknown.
    expect(likeRequest('l', false, undefined)).toEqual({ lesson_id: 'l', like_flag: false });
  });
});
