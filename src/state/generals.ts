/*
 * Holds a flat set of single-value registers, each overwritten by its own action. One table ties a
 * register name to its action type, and the initial state, the reverse lookup and the state type
 * are all derived from it. A creator wraps a value in an action, and the reducer finds the
 * register by the action's type and stores the payload there as it is.
 */
import type { Action } from './action';

// Each register's action type text is fixed by the stored data and the screens; they follow no naming rule.
export const ADD_G_COURSEID = 'courseID';
export const ADD_G_CHAPTERID = 'chapterID';
export const ADD_G_LESSONID = 'lessonID';
export const ADD_G_LESSONINDEX = 'lessonIndex';
export const ADD_G_LESSONTITLE = 'lessonTitle';
export const ADD_G_PDFID = 'pdfID';
export const ADD_G_PDFURL = 'pdfUrl';
export const ADD_G_VIDEOID = 'videoID';
export const ADD_G_VIDEOURL = 'videoUrl';
export const ADD_G_VIDEOTITLE = 'videoTitle';
export const ADD_G_VIDEOSTATUS = 'video_status';
export const ADD_G_WATCHTIME = 'watch_time';
export const ADD_G_QUIZID = 'quizID';
export const ADD_G_FINALQUIZID = 'finalquizID';
export const ADD_G_FINALQUIZPOINT = 'finalquizPoint';
export const ADD_G_FINALQUIZMULTI = 'finalquizMulti';

/** A register that no action has set yet holds an empty record. */
export type EmptyRegister = Record<string, never>;
/**
 * `null` is a value that can be set, distinct from the empty record of an unset register. That
 * empty record is truthy, so a plain truth test does not tell whether a register was set.
 */
export type RegisterValue = string | number | boolean | null | EmptyRegister;

/**
 * `as const` fixes the keys' values as literal types. A new register needs an entry here as well
 * as a constant and a creator.
 */
export const registerTypes = {
  general_courseID: ADD_G_COURSEID,
  general_chapterID: ADD_G_CHAPTERID,
  general_lessonID: ADD_G_LESSONID,
  general_lessonindex: ADD_G_LESSONINDEX,
  general_lessontitle: ADD_G_LESSONTITLE,
  general_pdfid: ADD_G_PDFID,
  general_pdfurl: ADD_G_PDFURL,
  general_videoID: ADD_G_VIDEOID,
  general_videourl: ADD_G_VIDEOURL,
  general_videotitle: ADD_G_VIDEOTITLE,
  general_videostatus: ADD_G_VIDEOSTATUS,
  general_watchtime: ADD_G_WATCHTIME,
  general_quizID: ADD_G_QUIZID,
  general_finalquizID: ADD_G_FINALQUIZID,
  general_finalquizpoint: ADD_G_FINALQUIZPOINT,
  general_finalquizmulti: ADD_G_FINALQUIZMULTI,
} as const;

export type RegisterName = keyof typeof registerTypes;
export type GeneralsState = Record<RegisterName, RegisterValue>;

/**
 * The table turned round, from type text to register. The texts must be unique: if two registers
 * shared one, the later entry would win and the earlier register could never be set.
 */
const registerByType = new Map<string, RegisterName>(
  (Object.keys(registerTypes) as RegisterName[]).map((name) => [registerTypes[name], name]),
);

/**
 * Builds a separate empty object for each register, so no two registers and no two states share
 * one.
 */
export function initialGenerals(): GeneralsState {
  const state = {} as GeneralsState;
  for (const name of Object.keys(registerTypes) as RegisterName[]) state[name] = {};
  return state;
}

/**
 * Takes the type first and returns the creator, so the lines below differ just in their constant.
 * For example, `addGenLessonID(5)` gives type 'lessonID' with payload 5.
 */
const setter =
  (type: string) =>
  (value: RegisterValue): Action<string, RegisterValue> => ({ type, payload: value });

export const addGenCourseID = setter(ADD_G_COURSEID);
export const addGenChapterID = setter(ADD_G_CHAPTERID);
export const addGenLessonID = setter(ADD_G_LESSONID);
export const addGenLessonIndex = setter(ADD_G_LESSONINDEX);
export const addGenLessonTitle = setter(ADD_G_LESSONTITLE);
export const addGenPdfID = setter(ADD_G_PDFID);
export const addGenPdfUrl = setter(ADD_G_PDFURL);
export const addGenVideoID = setter(ADD_G_VIDEOID);
export const addGenVideoUrl = setter(ADD_G_VIDEOURL);
export const addGenVideoTitle = setter(ADD_G_VIDEOTITLE);
export const addGenVideoStatus = setter(ADD_G_VIDEOSTATUS);
export const addGenWatchTime = setter(ADD_G_WATCHTIME);
export const addGenQuizID = setter(ADD_G_QUIZID);
export const addGenFinalQuizID = setter(ADD_G_FINALQUIZID);
export const addGenFinalQuizPoint = setter(ADD_G_FINALQUIZPOINT);
export const addGenFinalQuizMulti = setter(ADD_G_FINALQUIZMULTI);

export function generalsReducer(
  state: GeneralsState = initialGenerals(),
  action: Action,
): GeneralsState {
  const register = registerByType.get(action.type);
  // Types not in the table belong to other slices; returning the same object keeps readers from
  // seeing a change.
  if (!register) return state;
  return { ...state, [register]: action.payload as RegisterValue };
}
