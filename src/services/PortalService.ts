/**
 * The learning-records service: five reads through the response cache, five writes that always
 * go to the network. The country argument is accepted and not used: the URLs carry the stored one.
 */
import {
  getPortalChapterOverview,
  getPortalCourseOverview,
  getPortalEnrollCourse,
  getPortalLessonTracking,
  getPortalOngoingCourse,
  getPortalPopQuizTracking,
  getPortalQuizAttemp,
  getPortalSubmitQuiz,
  getPortalTotalPoint,
  getPortalUserDetails,
} from './Endpoints';
import { bearer, ordered, pathSegment, sendForJson } from './http';
import type {
  ChapterOverviewReply,
  ContentId,
  CourseOverviewReply,
  EnrolmentRequest,
  LessonTrackingRequest,
  OngoingCourseReply,
  PopQuizTrackingRequest,
  QuizAttemptReply,
  QuizSubmission,
  QuizSubmissionReply,
  RecordsReply,
  TotalPointReply,
  UserDetailsRequest,
} from './records';
import { cachedRead } from './responseCache';

/**
 * Session values may be missing; `portalHeaders` sends a missing user name as an empty text, so
 * that header is present either way.
 */
type Text = string | null | undefined;

const JSON_TYPE = 'application/json';
export const TENANT = 'corvane';

/** The headers of a call, in their order. */
export function portalHeaders(
  userName: Text,
  token: Text,
  { accept = true, write = false }: { accept?: boolean; write?: boolean } = {},
): Record<string, string> {
  // Spreading an empty object leaves a header out altogether instead of setting it to undefined,
  // and the order of the lines fixes the order of the keys.
  return {
    ...(accept ? { Accept: JSON_TYPE } : {}),
    ...(write ? { 'Content-Type': JSON_TYPE } : {}),
    'x-forwarded-host': TENANT,
    xHalvexUserName: userName ?? '',
    Authorization: bearer(token),
  };
}

/**
 * The URL doubles as the key text: it already carries the stored country and any course or chapter
 * id, so reads of different records have different keys. The token and the `user` scope are passed
 * beside it, while the user name reaches only the headers.
 */
function read<T>(url: string, userName: Text, token: Text, accept = true): Promise<T> {
  return cachedRead<T>({
    url,
    method: 'GET',
    headers: portalHeaders(userName, token, { accept }),
    keyText: url,
    token,
    scope: 'user',
  });
}

/**
 * `JSON.stringify` writes keys in the order they were added and leaves out undefined ones, so the
 * body follows the order in which the calling method built it.
 */
async function write<T>(url: string, body: object, userName: Text, token: Text): Promise<T> {
  return sendForJson<T>({
    url,
    method: 'POST',
    headers: portalHeaders(userName, token, { write: true }),
    body: JSON.stringify(body),
  });
}

/**
 * The closing `false` drops the `Accept` header, which the other reads send.
 */
export async function getTotalPoint(userName: Text, _country: Text, token: Text) {
  return read<TotalPointReply>(await getPortalTotalPoint(), userName, token, false);
}

export async function onGoingCourse(userName: Text, _country: Text, token: Text) {
  return read<OngoingCourseReply>(await getPortalOngoingCourse(), userName, token);
}

export async function courseOverview(
  courseId: ContentId,
  userName: Text,
  _country: Text,
  token: Text,
) {
  // The address already ends in a slash, so the id segment follows without a separator.
  const url = (await getPortalCourseOverview()) + pathSegment(courseId);
  return read<CourseOverviewReply>(url, userName, token);
}

export async function chapterOverview(
  chapterId: ContentId,
  userName: Text,
  _country: Text,
  token: Text,
) {
  const url = (await getPortalChapterOverview()) + pathSegment(chapterId);
  return read<ChapterOverviewReply>(url, userName, token);
}

/** The final-quiz attempts of a course, asked by the course id. */
export async function finalQuizTracking(
  courseId: ContentId,
  userName: Text,
  _country: Text,
  token: Text,
) {
  const url = (await getPortalQuizAttemp()) + pathSegment(courseId);
  return read<QuizAttemptReply>(url, userName, token);
}

/**
 * A course id as the content gives it, a JSON number: a register filled from a deep link holds it as
 * text, and a text that is a whole number is written as that number.
 */
const contentIdValue = (id: ContentId): ContentId =>
  typeof id === 'string' && /^(0|[1-9]\d{0,14})$/.test(id) ? Number(id) : id;

export async function enrollCourse(
  request: EnrolmentRequest,
  userName: Text,
  _country: Text,
  token: Text,
) {
  // A `course_id` of `'42'` goes out as the number 42, while `'007'` stays text because of its
  // leading zeros. The pattern allows at most 15 digits, which keeps the conversion exact.
  // Chapters and lessons are rebuilt with their ids alone, so other fields they hold are not sent,
  // and those ids are not converted.
  const body = {
    ...ordered({ ...request, course_id: contentIdValue(request.course_id) }, [
      'course_id',
      'course_name',
      'point',
      'multiplier',
    ]),
    chapter_list: request.chapter_list.map((chapter) => ({
      chapter_id: chapter.chapter_id,
      lesson_list: chapter.lesson_list.map((lesson) => ({ lesson_id: lesson.lesson_id })),
    })),
  };
  return write<RecordsReply>(await getPortalEnrollCourse(), body, userName, token);
}

/**
 * `as const` keeps the literal names, from which `lessonTracking` derives its key type; a field
 * added here therefore enters that type too.
 */
const LESSON_TRACKING_FIELDS = [
  'lesson_id',
  'video_id',
  'watch_time',
  'like_flag',
  'status',
] as const;

export async function lessonTracking(
  request: LessonTrackingRequest,
  userName: Text,
  _country: Text,
  token: Text,
) {
  // The cast affects types only: it lets every listed name be used as a key whatever the request
  // type declares, and alters no value.
  const fields = request as Record<(typeof LESSON_TRACKING_FIELDS)[number], unknown>;
  const body = ordered(fields, LESSON_TRACKING_FIELDS);
  return write<RecordsReply>(await getPortalLessonTracking(), body, userName, token);
}

export async function popQuizTracking(
  request: PopQuizTrackingRequest,
  userName: Text,
  _country: Text,
  token: Text,
) {
  // `chapter_id` goes out as given, without the conversion that course ids get.
  const body = ordered(request, ['chapter_id', 'pop_quiz_completed']);
  return write<RecordsReply>(await getPortalPopQuizTracking(), body, userName, token);
}

export async function submitFinalQuiz(
  request: QuizSubmission,
  userName: Text,
  _country: Text,
  token: Text,
) {
  // The course id is converted as in `enrollCourse`, but `quiz_id` is not. Wrong answers keep the
  // order of the request, and an empty list is still sent as `[]`.
  const body = {
    ...ordered({ ...request, course_id: contentIdValue(request.course_id) }, [
      'course_id',
      'quiz_id',
    ]),
    wrong_question_list: request.wrong_question_list.map((item) =>
      ordered(item, ['question_id', 'user_answer']),
    ),
  };
  return write<QuizSubmissionReply>(await getPortalSubmitQuiz(), body, userName, token);
}

/** The report of a sign-in. */
export async function userDetails(
  request: UserDetailsRequest,
  userName: Text,
  _country: Text,
  token: Text,
) {
  // The `country` in this body comes from the request; neither the unused `_country` argument nor
  // the stored country in the URL affects it.
  const body = ordered(request, ['country', 'classification', 'shopname']);
  return write<RecordsReply>(await getPortalUserDetails(), body, userName, token);
}
