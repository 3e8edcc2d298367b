/*
 * Checks that each register creator, its action type text and its register belong together. One
 * table drives the main test: the creator is called, its action compared with the expected text,
 * and the reducer run on a new state to see that one register alone changed. The remaining tests
 * cover the empty start and foreign actions.
 */
import * as generals from './generals';

/**
 * A plain record copy of the module's exports, so that a creator can be looked up by the name
 * given in the table.
 */
const creators: Record<string, unknown> = { ...generals };

/**
 * The type texts are written out here and not imported, so changing a constant makes its row fail.
 */
const cases: [keyof typeof generals, generals.RegisterName, string][] = [
  ['addGenCourseID', 'general_courseID', 'courseID'],
  ['addGenChapterID', 'general_chapterID', 'chapterID'],
  ['addGenLessonID', 'general_lessonID', 'lessonID'],
  ['addGenLessonIndex', 'general_lessonindex', 'lessonIndex'],
  ['addGenLessonTitle', 'general_lessontitle', 'lessonTitle'],
  ['addGenPdfID', 'general_pdfid', 'pdfID'],
  ['addGenPdfUrl', 'general_pdfurl', 'pdfUrl'],
  ['addGenVideoID', 'general_videoID', 'videoID'],
  ['addGenVideoUrl', 'general_videourl', 'videoUrl'],
  ['addGenVideoTitle', 'general_videotitle', 'videoTitle'],
  ['addGenVideoStatus', 'general_videostatus', 'video_status'],
  ['addGenWatchTime', 'general_watchtime', 'watch_time'],
  ['addGenQuizID', 'general_quizID', 'quizID'],
  ['addGenFinalQuizID', 'general_finalquizID', 'finalquizID'],
  ['addGenFinalQuizPoint', 'general_finalquizpoint', 'finalquizPoint'],
  ['addGenFinalQuizMulti', 'general_finalquizmulti', 'finalquizMulti'],
];

describe('generals registers', () => {
  it('start as empty records', () => {
    const state = generals.generalsReducer(undefined, { type: '@@init' });
    // A register added to the module must raise this count and needs its own row in the table
    // above.
    expect(Object.keys(state)).toHaveLength(16);
    Object.values(state).forEach((value) => expect(value).toEqual({}));
  });

  it.each(cases)(
    '%s sets %s with type text "%s" and leaves the others',
    (creator, register, typeText) => {
      const make = creators[creator] as (value: generals.RegisterValue) => {
        type: string;
        payload: unknown;
      };
      const action = make(42);
      expect(action).toEqual({ type: typeText, payload: 42 });
      const state = generals.generalsReducer(generals.initialGenerals(), action);
      expect(state[register]).toBe(42);
      const others = Object.entries(state).filter(([name]) => name !== register);
      others.forEach(([, value]) => expect(value).toEqual({}));
    },
  );

  it('ignores actions of other slices', () => {
    const state = generals.initialGenerals();
    // `toBe` checks identity: an unrelated action must not produce a new state object.
    expect(generals.generalsReducer(state, { type: 'SET_LABELS', payload: {} })).toBe(state);
  });
});
