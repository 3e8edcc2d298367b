// The learning-records service. Every call needs the tenant header, a live bearer token, the
// user-name header of that token's user and the user's own country in the URL.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ContentId, EnrolmentRequest, WrongAnswerItem } from '../../src/services/records';
import { findCountry } from '../content/countries';
import { finalQuizOfCourse } from '../content/objects';
import { header, isRecord, jsonObject } from './http';
import { RecordsRefusal, type UserRecords } from './learningRecords';
import type { Session } from './sessions';

/**
 * Puts each user's records behind HTTP routes: a request passes callerOf, a write's body is then
 * checked, and the caller's UserRecords does the work, its return value becoming `result`. The
 * read and write helpers hold that sequence, so a route added through them gets the same checks
 * and reply shape. A malformed body answers 400, while a RecordsRefusal answers 200 with its own
 * status in the body, so a client has to look at `status` and not just the HTTP code.
 */
const BASE = '/:country/portal-server/v1';
const TENANT = 'corvane';

type Caller = { session: Session; records: UserRecords };
type Body = Record<string, unknown>;

const answer = (reply: FastifyReply, code: number, status: string, message: string) =>
  reply.code(code).send({ status, message, result: null });

/**
 * Zero passes, while an empty text, null and undefined do not. 101 and "101" both count, since the
 * records turn ids into texts before comparing them.
 */
const isId = (value: unknown): value is ContentId =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Checks an enrolment body; gives the reason it is malformed, or null. */
function enrolmentProblem(body: Body): string | null {
  if (!isId(body.course_id)) return 'course_id is required';
  if (!Array.isArray(body.chapter_list)) return 'chapter_list must be a list';
  for (const chapter of body.chapter_list) {
    if (!isRecord(chapter) || !isId(chapter.chapter_id) || !Array.isArray(chapter.lesson_list))
      return 'each chapter needs chapter_id and lesson_list';
    // `every` holds for an empty list, so a chapter without lessons is accepted; chapterOverview
    // then reports it as completed, 0 of 0.
    if (!chapter.lesson_list.every((l) => isRecord(l) && isId(l.lesson_id)))
      return 'each lesson needs lesson_id';
  }
  return null;
}

/**
 * Null means malformed, whereas an empty list is valid and submitQuiz takes it as all answers
 * right, so callers must test for null and not for length.
 */
function wrongAnswers(list: unknown): WrongAnswerItem[] | null {
  if (!Array.isArray(list)) return null;
  const items: WrongAnswerItem[] = [];
  for (const item of list) {
    if (!isRecord(item) || !isText(item.question_id)) return null;
    const index = Number(item.user_answer);
    // The type has to be tested apart from the number: Number(null) is 0 and Number(true) is 1,
    // which would otherwise pass as positions.
    if (!(typeof item.user_answer === 'number' || typeof item.user_answer === 'string'))
      return null;
    // "3" becomes 3 and passes; 4, -1, 1.5 and "abc" (NaN) do not. The item below keeps the value
    // as it was sent, number or text.
    if (!Number.isInteger(index) || index < 0 || index > 3) return null;
    items.push({ question_id: item.question_id, user_answer: item.user_answer });
  }
  return items;
}

export function registerRecordsService(app: FastifyInstance): void {
  // Read once at registration, so `standIn` must be on the app before this function is called.
  const { standIn } = app;

  /** The caller of a request, or undefined once a refusal has been answered. */
  function callerOf(request: FastifyRequest, reply: FastifyReply): Caller | undefined {
    const session = standIn.sessionOf(request);
    if (!session) {
      answer(reply, 401, 'unauthorized', 'The bearer token is missing, unknown or expired');
      return undefined;
    }
    if (header(request, 'xHalvexUserName') !== session.user.recordsUserName) {
      answer(reply, 403, 'forbidden', 'xHalvexUserName does not belong to the bearer token');
      return undefined;
    }
    const { country } = request.params as { country: string };
    // Asked before the comparison with the user's country, so a name that is no country at all,
    // such as "null", gives 404 and a known but foreign one gives 403.
    if (!findCountry(country)) {
      answer(reply, 404, 'not_found', `Unknown country "${country}"`);
      return undefined;
    }
    if (country !== session.user.country) {
      answer(reply, 403, 'forbidden', `The user does not belong to country "${country}"`);
      return undefined;
    }
    if (header(request, 'x-forwarded-host') !== TENANT) {
      answer(reply, 400, 'failed', 'x-forwarded-host must name the tenant');
      return undefined;
    }
    // `of` creates empty records at the first call, so a new user reads 0 points and empty lists
    // rather than an error.
    return { session, records: standIn.records.of(session.user.recordsUserName) };
  }

  const idParam = (request: FastifyRequest) => (request.params as { id: string }).id;

  function read(path: string, result: (caller: Caller, request: FastifyRequest) => unknown) {
    app.get(`${BASE}/${path}`, async (request, reply) => {
      const caller = callerOf(request, reply);
      // The refusal has been sent already; returning the reply tells Fastify not to send another.
      if (!caller) return reply;
      try {
        // `result` must be synchronous: a promise would be put in the body unawaited, and its
        // rejection would miss the catch below.
        return { status: 'success', result: result(caller, request) };
      } catch (error) {
        if (error instanceof RecordsRefusal) return answer(reply, 200, error.status, error.message);
        throw error;
      }
    });
  }

  /** A write: `apply` gives the reply's result, or the reason the body is malformed. */
  function write(
    path: string,
    apply: (caller: Caller, body: Body) => { result: unknown } | { problem: string },
  ) {
    app.post(`${BASE}/${path}`, async (request, reply) => {
      const caller = callerOf(request, reply);
      if (!caller) return reply;
      const body = jsonObject(request);
      if (!body) return answer(reply, 400, 'failed', 'The body must be a JSON object');
      try {
        const outcome = apply(caller, body);
        // Tests for the key and not for a truthy value, since `result` may be null or 0.
        if ('problem' in outcome) return answer(reply, 400, 'failed', outcome.problem);
        return { status: 'success', result: outcome.result };
      } catch (error) {
        if (error instanceof RecordsRefusal) return answer(reply, 200, error.status, error.message);
        throw error;
      }
    });
  }

  read('total-point', ({ records }) => records.totalPoints);
  read('ongoing-course', ({ records }) => records.ongoingCourses());
  // The id arrives as text, and "101" finds a course enrolled as 101. An unknown course gives an
  // empty list, but an unknown chapter on the next route gives a refusal.
  read('course-overview/:id', ({ records }, request) => records.courseOverview(idParam(request)));
  read('chapter-overview/:id', ({ records }, request) => records.chapterOverview(idParam(request)));
  read('attempt-and-wrong-question/:id', ({ records }, request) =>
    records.quizAttempts(idParam(request)),
  );

  write('enroll-course', ({ records }, body) => {
    const problem = enrolmentProblem(body);
    if (problem) return { problem };
    // The cast goes further than the check: point and multiplier are unchecked here, and enrol
    // turns values that are not numbers into 0 and 1.
    records.enrol(body as unknown as EnrolmentRequest);
    return { result: null };
  });

  write('lesson-tracking', ({ records }, body) => {
    if (!isId(body.lesson_id)) return { problem: 'lesson_id is required' };
    if (body.like_flag !== undefined && typeof body.like_flag !== 'boolean')
      return { problem: 'like_flag must be true or false' };
    if (body.watch_time !== undefined && typeof body.watch_time !== 'string')
      return { problem: 'watch_time must be a text' };
    if (body.video_id !== undefined && body.video_id !== null && !isId(body.video_id))
      return { problem: 'video_id must be an id' };
    if (body.status !== undefined && typeof body.status !== 'string')
      return { problem: 'status must be a text' };
    // Undefined fields leave the stored values alone, while a null video_id overwrites the stored
    // one. Which status texts are valid is decided in trackLesson, so "done" without a like_flag
    // gives a 200 refusal and not a 400.
    records.trackLesson({
      lesson_id: body.lesson_id,
      status: body.status as string | undefined,
      video_id: body.video_id as ContentId | null | undefined,
      watch_time: body.watch_time as string | undefined,
      like_flag: body.like_flag as boolean | undefined,
    });
    return { result: null };
  });

  write('pop-quiz-tracking', ({ records }, body) => {
    if (!isId(body.chapter_id)) return { problem: 'chapter_id is required' };
    if (body.pop_quiz_completed !== true) return { problem: 'pop_quiz_completed must be true' };
    records.completePopQuiz(body.chapter_id);
    return { result: null };
  });

  write('submit-quiz', ({ records }, body) => {
    if (!isId(body.course_id) || !isId(body.quiz_id))
      return { problem: 'course_id and quiz_id are required' };
    const wrong = wrongAnswers(body.wrong_question_list);
    if (!wrong)
      return { problem: 'wrong_question_list must list { question_id, user_answer 0 to 3 }' };
    // Compared as texts, so 451 and "451" agree. It runs before submitQuiz, so a mismatched quiz
    // id does not use up one of the three attempts.
    if (String(finalQuizOfCourse(body.course_id)) !== String(body.quiz_id))
      throw new RecordsRefusal('failed', 'quiz_id is not the final quiz of the course');
    return { result: records.submitQuiz(body.course_id, wrong) };
  });

  write('user-details', ({ records }, body) => {
    const { country, classification, shopname } = body;
    if (typeof country !== 'string' || typeof classification !== 'string')
      return { problem: 'country and classification must be texts' };
    if (!Array.isArray(shopname) || !shopname.every((s) => typeof s === 'string'))
      return { problem: 'shopname must be a list of texts' };
    records.lastLogin = { country, classification, shopname, at: new Date().toISOString() };
    return { result: null };
  });

  write('register-fcm-token', ({ records }, body) => {
    if (!isText(body.device_id) || !isText(body.fcm_token))
      return { problem: 'device_id and fcm_token are required' };
    records.devices.set(body.device_id, body.fcm_token);
    return { result: null };
  });

  write('change-language', ({ records, session }, body) => {
    if (!isText(body.language)) return { problem: 'language is required' };
    const offered = findCountry(session.user.country)?.languages as string[] | undefined;
    if (!offered?.includes(body.language))
      throw new RecordsRefusal('failed', `Language "${body.language}" is not offered`);
    records.language = body.language;
    return { result: null };
  });

  // Fastify prefers the specific routes to this wildcard whatever the order of registration. It
  // also catches a wrong method, such as GET on enroll-course, and answers without asking who is
  // calling.
  app.all('/:country/portal-server/*', async (_request, reply) =>
    answer(reply, 404, 'not_found', 'No such endpoint'),
  );
}
