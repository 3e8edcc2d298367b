/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';

import { createDevServer } from '../server';
import { type TestRequest, send } from './testClient';

/**
 * The token is kept apart from the headers because the request-log test searches for its bare
 * text. `headers` is the full set a record call needs, and content calls take only `authorization`
 * from it.
 */
type Signed = { token: string; headers: Record<string, string> };

/**
 * Both are replaced before each test, so nothing that depends on them may be computed while the
 * file loads.
 */
let app: FastifyInstance;
let base: string;

// Port 0 lets the system pick a free port, and `listen` resolves to the resulting address. The
// requests go over a real connection, which the tests of dropped connections need.
beforeEach(async () => {
  app = await createDevServer({});
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});

afterEach(async () => {
  await app.close();
});

/**
 * `base` is read when the function runs, not when it is defined, so each call reaches the current
 * test's server.
 */
const call = (request: TestRequest) => send(base, request);

/**
 * Signing in takes two requests in a fixed order: the first reply's body holds the token, and the
 * ticket request made with it returns the user name that record calls must send. Nothing is
 * asserted here, so a refused sign-in yields the header "BEARER undefined" and shows up only in a
 * later call.
 */
async function signIn(username: string, password: string): Promise<Signed> {
  const reply = await call({
    method: 'POST',
    url: '/tavorenapp/halvex/api/authenticate/web',
    payload: { username, password },
  });
  const { token } = reply.json();
  const ticket = await call({
    method: 'GET',
    url: '/tavorenapp/halvex/api/ticket',
    headers: { authorization: `BEARER ${token}` },
  });
  // Node lower-cases the names of received headers, hence `xhalvexusername` when reading the
  // ticket, while the name sent back may keep its capitals.
  return {
    token,
    headers: {
      authorization: `BEARER ${token}`,
      'x-forwarded-host': 'corvane',
      xHalvexUserName: String(ticket.headers.xhalvexusername),
    },
  };
}

/**
 * These are functions rather than stored results because a token is known only to the server that
 * issued it, and every test starts another one.
 */
const amelia = () => signIn('amelia.tan', 'Train#2026');
const chitra = () => signIn('chitra.rao', 'Study#2026');

/**
 * Resolves to the parsed body alone, so a `status` checked on its result is the service's text,
 * such as "success" or "failed", not the HTTP code. A reply that is not JSON makes it reject;
 * tests that need the code or a raw body use `call` instead.
 */
function records(user: Signed, method: 'GET' | 'POST', path: string, payload?: object) {
  return call({
    method,
    url: `/in-app/portal-server/v1/${path}`,
    headers: user.headers,
    ...(payload ? { payload } : {}),
  }).then((reply) => reply.json());
}

/**
 * Returns the whole reply so that callers can check the HTTP code as well. A null `custClass`
 * stays in the JSON as null and is thus a different request from an empty text. The body is
 * serialised here, so the content type has to be set by hand.
 */
function bulk(user: Signed, url: string, custClass: string | null, items: object[]) {
  return call({
    method: 'POST',
    url,
    headers: { authorization: user.headers.authorization, 'content-type': 'application/json' },
    payload: JSON.stringify({ cust_class: custClass, data: items }),
  });
}

/**
 * Without a filter the key is left out altogether rather than sent as undefined or null.
 */
const item = (object_name: string, filter?: object) => ({
  object_type: 'content_type',
  object_name,
  ...(filter ? { filter } : {}),
});

/**
 * Two chapters of three lessons, so six lessons count towards completion. With 100 points and a
 * multiplier of 2, a pass at the first attempt gains 100 × 2 = 200 and a later pass gains 100.
 * Enrolment stores the chapter list as sent, so chapter totals in the tests follow from this
 * object.
 */
const COURSE_101 = {
  course_id: 101,
  course_name: 'Air Purifier Essentials',
  point: 100,
  multiplier: 2,
  chapter_list: [
    { chapter_id: 201, lesson_list: [{ lesson_id: 301 }, { lesson_id: 302 }, { lesson_id: 303 }] },
    { chapter_id: 202, lesson_list: [{ lesson_id: 304 }, { lesson_id: 305 }, { lesson_id: 306 }] },
  ],
};

// A refusal is recognised by the numeric status in the body and the absence of a token; the HTTP
// code is not part of what is checked.
describe('sign-in and tokens', () => {
  it.each([
    ['a wrong password', 'amelia.tan', 'wrong', 401],
    ['an unknown user', 'nobody', 'Train#2026', 401],
    ['a blocked user', 'dana.blocked', 'Blocked#2026', 403],
  ])('refuses %s with the status in the body', async (_case, username, password, status) => {
    const reply = await call({
      method: 'POST',
      url: '/tavorenapp/halvex/api/authenticate/web',
      payload: { username, password },
    });
    expect(reply.json()).toMatchObject({ status });
    expect(reply.json().token).toBeUndefined();
  });

  it('issues a token that expires after the set lifetime', async () => {
    // The lifetime has to be set before signing in, since a session's expiry is computed once, at
    // issue: 0.2 s gives now + 200 ms.
    await call({ method: 'POST', url: '/__control/token-lifetime', payload: { seconds: 0.2 } });
    const before = Date.now();
    const user = await amelia();
    const login = await call({
      method: 'POST',
      url: '/tavorenapp/halvex/api/authenticate/web',
      payload: { username: 'amelia.tan', password: 'Train#2026' },
    });
    // `before` was taken ahead of the sign-in, so the expiry is at least 200 ms after it. The
    // upper bound leaves almost five seconds for a slow machine and still rules out the default
    // lifetime of eight hours.
    expect(login.json().expires).toBeGreaterThanOrEqual(before + 200);
    expect(login.json().expires).toBeLessThan(before + 5000);
    // Has to run before the first token is 200 ms old; the second sign-in above does not extend
    // it.
    expect((await records(user, 'GET', 'total-point')).status).toBe('success');

    // Waiting 300 ms outlasts the 200 ms lifetime, and a session counts as live only while its
    // expiry is later than now.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const context = await call({
      method: 'GET',
      url: '/tavorenapp/halvex/api/context',
      headers: { authorization: user.headers.authorization },
    });
    // The same expired token is reported in two styles: a numeric 401 from the context endpoint
    // and the text "unauthorized" from the records service.
    expect(context.statusCode).toBe(401);
    expect(context.json()).toMatchObject({ status: 401 });
    expect(await records(user, 'GET', 'total-point')).toMatchObject({ status: 'unauthorized' });
  });

  it('checks the token, the user-name header, the tenant and the country of every record call', async () => {
    const a = await amelia();
    const c = await chitra();
    // Each case spoils one thing in an otherwise valid request: description, headers, country
    // segment of the path, expected HTTP code. A missing or unknown token gives 401, while a valid
    // token with the wrong name or country gives 403. The last path holds the literal text "null",
    // which is what a null country becomes in a template string.
    const cases: [string, Record<string, string>, string, number][] = [
      ['no token', { ...a.headers, authorization: '' }, 'in-app', 401],
      ['an unknown token', { ...a.headers, authorization: 'BEARER made-up' }, 'in-app', 401],
      [
        "another user's name",
        { ...a.headers, xHalvexUserName: c.headers.xHalvexUserName },
        'in-app',
        403,
      ],
      [
        'the sign-in name instead of the ticket name',
        { ...a.headers, xHalvexUserName: 'amelia.tan' },
        'in-app',
        403,
      ],
      ['no tenant', { ...a.headers, 'x-forwarded-host': '' }, 'in-app', 400],
      ['another country', a.headers, 'vn-app', 403],
      ['no country', a.headers, 'null', 404],
    ];
    for (const [, headers, country, status] of cases) {
      const reply = await call({
        method: 'GET',
        url: `/${country}/portal-server/v1/ongoing-course`,
        headers,
      });
      expect(reply.statusCode).toBe(status);
      expect(reply.json().status).not.toBe('success');
    }
  });

  it('accepts the terms only under the document id it served', async () => {
    const user = await amelia();
    const auth = { authorization: user.headers.authorization };
    const doc = await call({
      method: 'GET',
      url: '/tavorenapp/halvex/api/account/document?documentType=terms-and-conditions',
      headers: auth,
    });
    const id = String(doc.headers['x-document-id']);
    const tos = '/tavorenapp/halvex/api/account/tos-accepted/';
    // The refused acceptance comes before the first look at the context, so the `false` read there
    // also proves that a wrong id changed nothing.
    expect((await call({ method: 'PUT', url: `${tos}other-doc`, headers: auth })).statusCode).toBe(
      404,
    );
    // Fetches the context anew each time, since the flag is compared before and after the
    // acceptance.
    const context = () =>
      call({ method: 'GET', url: '/tavorenapp/halvex/api/context', headers: auth }).then((r) =>
        r.json(),
      );
    expect((await context()).tosAccepted).toBe(false);
    expect((await call({ method: 'PUT', url: `${tos}${id}`, headers: auth })).statusCode).toBe(200);
    expect((await context()).tosAccepted).toBe(true);
  });
});

describe('content', () => {
  it('serves English on the empty language segment and another language on its own', async () => {
    const user = await amelia();
    const labels = async (url: string) =>
      (await bulk(user, url, 'GOLD', [item('app_labels')])).json().content_type.app_labels.content;
    // The doubled slash is deliberate: the language segment between the two slashes is empty, and
    // that selects English. Collapsing it would request a different path.
    expect((await labels('/in-app/portal-cms//api/v1/bulk')).field_al_home).toBe('Home');
    expect((await labels('/in-app/portal-cms/hi/api/v1/bulk')).field_al_home).toBe('होम');
    // The token is valid, but the user belongs to another country than the one in the path, so the
    // content is refused too.
    const other = await bulk(user, '/vn-app/portal-cms//api/v1/bulk', 'GOLD', [item('app_labels')]);
    expect(other.statusCode).toBe(403);
  });

  it('serves the final quiz with its edge cases: two right answers, no lesson, an empty lesson id', async () => {
    const user = await amelia();
    const quiz = async (id: number) =>
      (
        await bulk(user, '/in-app/portal-cms//api/v1/bulk', 'GOLD', [item('app_quiz', { id })])
      ).json().content_type.app_quiz.content.question_set;
    const finalQuiz = await quiz(451);
    expect(finalQuiz.map((q: { question_id: string }) => q.question_id)).toEqual([
      '451_q1',
      '451_q2',
      '451_q3',
      '451_q4',
      '451_q5',
    ]);
    // Turns the answers into the positions of the right ones: flags of false, true, true give [1,
    // 2].
    const rights = (q: { answers: { isCorrect: boolean }[] }) =>
      q.answers.flatMap((a, i) => (a.isCorrect ? [i] : []));
    expect(rights(finalQuiz[1])).toEqual([1, 2]);
    expect(finalQuiz[0].lessons_reference).toEqual({
      nid: 301,
      lesson_tag: 'Lesson 1',
      chapter_tag: 'Chapter 1',
    });
    // An empty lesson id and a missing `lessons_reference` are separate cases: the fourth question
    // has the object with an empty `nid`, the fifth has no such key.
    expect(finalQuiz[3].lessons_reference.nid).toBe('');
    expect(finalQuiz[4]).not.toHaveProperty('lessons_reference');
    // 403 is a quiz id here, not an HTTP code.
    expect(await quiz(403)).toHaveLength(1);
  });

  it('shows classified content only to that classification', async () => {
    const user = await chitra();
    const url = '/in-app/portal-cms//api/v1/bulk';
    const course = (custClass: string | null) =>
      bulk(user, url, custClass, [item('lq_courses', { id: 102 })]).then(
        (r) => r.json().content_type.lq_courses.content,
      );
    // Content hidden from the caller comes back as an empty array instead of an object, and both
    // an empty text and null count as having no classification.
    expect(await course('')).toEqual([]);
    expect(await course(null)).toEqual([]);
    expect((await course('SILVER')).field_course_title).toBe('Selling Water Filtration');

    // The landing page is filtered in the same way: without a classification it lists course 101
    // but not 102, which the SILVER request above could open.
    const page = await bulk(user, url, '', [
      item('training_landing_page', { course_category_id: '' }),
    ]);
    const landing = page.json().content_type.training_landing_page.content;
    expect(landing.courses.map((c: { id: number }) => c.id)).toEqual([101]);
    expect(landing.products.map((p: { id: number }) => p.id)).toEqual([501]);
  });

  it('answers a lesson-type probe of an article with no lesson tag', async () => {
    const user = await amelia();
    const reply = await bulk(user, '/in-app/portal-cms//api/v1/bulk', 'GOLD', [
      item('lq_lessons_video_pdf', { id: 303 }),
    ]);
    // Reading a field of `content` would throw if the content were missing, so this also shows
    // that the article itself was answered.
    expect(reply.json().content_type.lq_lessons_video_pdf.content.field_lesson_tag).toBeUndefined();
  });
});

describe('learning records', () => {
  it('keeps progress per user as lessons are completed and liked', async () => {
    const a = await amelia();
    const c = await chitra();
    // Before enrolment, reading the overview succeeds with an empty list, whereas reporting a
    // lesson is refused, because `trackLesson` accepts only lessons of an enrolled course.
    expect(await records(a, 'GET', 'course-overview/101')).toEqual({
      status: 'success',
      result: [],
    });
    expect(
      (await records(a, 'POST', 'lesson-tracking', { lesson_id: 301, status: 'completed' })).status,
    ).toBe('failed');

    expect((await records(a, 'POST', 'enroll-course', COURSE_101)).status).toBe('success');
    for (const lesson_id of [301, 302, 303])
      await records(a, 'POST', 'lesson-tracking', { lesson_id, status: 'completed' });
    await records(a, 'POST', 'lesson-tracking', {
      lesson_id: 304,
      video_id: 702,
      watch_time: '12.5',
      status: 'in_progress',
    });
    // The like carries no watch time, so the "12.5" stored by the previous report must survive;
    // `trackLesson` copies the existing state and changes only the fields it is given.
    await records(a, 'POST', 'lesson-tracking', {
      lesson_id: 304,
      like_flag: true,
      status: 'in_progress',
    });
    // A completed lesson watched again stays completed.
    await records(a, 'POST', 'lesson-tracking', {
      lesson_id: 301,
      video_id: 701,
      watch_time: '3',
      status: 'in_progress',
    });

    // Only completed lessons are counted, so lesson 304, still in progress, leaves the second
    // chapter at 0 of 3.
    expect((await records(a, 'GET', 'course-overview/101')).result).toEqual([
      { chapter_id: 201, completed: 3, total: 3 },
      { chapter_id: 202, completed: 0, total: 3 },
    ]);
    const chapter = (await records(a, 'GET', 'chapter-overview/202')).result;
    expect(chapter.status).toBe('in_progress');
    // The exact comparison also fixes the shape of the reply: the stored video id is not handed
    // out.
    expect(chapter.lesson_list[0]).toEqual({
      lesson_id: 304,
      status: 'in_progress',
      like_flag: true,
      watch_time: '12.5',
    });
    expect((await records(a, 'GET', 'chapter-overview/201')).result).toMatchObject({
      status: 'completed',
      pop_quiz_completed: false,
    });
    // The pop quiz is tracked apart from the lessons: chapter 201 was already completed above
    // while its quiz flag was still false.
    await records(a, 'POST', 'pop-quiz-tracking', { chapter_id: 201, pop_quiz_completed: true });
    expect((await records(a, 'GET', 'chapter-overview/201')).result.pop_quiz_completed).toBe(true);
    // Three of six lessons are completed and one is in progress. Lesson 301 is not counted as in
    // progress although it was watched again.
    expect((await records(a, 'GET', 'ongoing-course')).result).toEqual([
      { course_id: 101, status: 'in_progress', in_progress: 1, completed: 3 },
    ]);

    expect(await records(c, 'GET', 'course-overview/101')).toEqual({
      status: 'success',
      result: [],
    });
    expect((await records(c, 'GET', 'ongoing-course')).result).toEqual([]);
  });

  it('rejects a watch time that is not a text and a body that is not JSON', async () => {
    const a = await amelia();
    await records(a, 'POST', 'enroll-course', COURSE_101);
    // `trackLesson` would merely skip a watch time that is not a text, so this refusal comes from
    // the code that calls it.
    const numeric = await records(a, 'POST', 'lesson-tracking', {
      lesson_id: 304,
      video_id: 702,
      watch_time: 12.5,
      status: 'in_progress',
    });
    expect(numeric.status).toBe('failed');
    // Sent as a ready-made text to keep the JSON cut short. The body parser leaves such a body
    // undefined instead of failing, and the service then answers 400.
    const broken = await call({
      method: 'POST',
      url: '/in-app/portal-server/v1/lesson-tracking',
      headers: { ...a.headers, 'content-type': 'application/json' },
      payload: '{"lesson_id":',
    });
    expect(broken.statusCode).toBe(400);
  });

  // Each row gives the wrong answers of every attempt, the points gained by each, and the total.
  // An empty list means all answers were right: passing second gives gains of [0, 100], since the
  // multiplier applies to the first attempt only. Chosen positions may be sent as numbers or as
  // texts.
  it.each([
    ['passes at once', [[]], [200], 200],
    [
      'passes at the second attempt',
      [[{ question_id: '451_q2', user_answer: 0 }], []],
      [0, 100],
      100,
    ],
    [
      'passes at the third attempt',
      [
        [{ question_id: '451_q2', user_answer: 0 }],
        [{ question_id: '451_q2', user_answer: '3' }],
        [],
      ],
      [0, 0, 100],
      100,
    ],
  ])('counts final-quiz attempts and points: %s', async (_case, attempts, gains, total) => {
    const a = await amelia();
    await records(a, 'POST', 'enroll-course', COURSE_101);
    const got: number[] = [];
    for (const wrong_question_list of attempts) {
      const reply = await records(a, 'POST', 'submit-quiz', {
        course_id: 101,
        quiz_id: 451,
        wrong_question_list,
      });
      expect(reply.status).toBe('success');
      got.push(reply.result);
    }
    expect(got).toEqual(gains);
    expect((await records(a, 'GET', 'total-point')).result).toBe(total);
    expect((await records(a, 'GET', 'attempt-and-wrong-question/101')).result).toEqual({
      attempt: attempts.length,
      wrong_question_list: [],
    });
    // No lesson was completed here; a passed final quiz alone makes the course "completed",
    // because that is tested before the lesson counts.
    expect((await records(a, 'GET', 'ongoing-course')).result[0].status).toBe('completed');
    // A passed quiz takes no further submission, even when attempts are left, as after a pass at
    // the first one.
    const again = await records(a, 'POST', 'submit-quiz', {
      course_id: 101,
      quiz_id: 451,
      wrong_question_list: [],
    });
    expect(again.status).toBe('failed');
  });

  it('keeps the last wrong answers and refuses the quiz of another course', async () => {
    const a = await amelia();
    await records(a, 'POST', 'enroll-course', COURSE_101);
    const wrong = [
      { question_id: '451_q1', user_answer: 0 },
      { question_id: '451_q4', user_answer: 2 },
    ];
    await records(a, 'POST', 'submit-quiz', {
      course_id: 101,
      quiz_id: 451,
      wrong_question_list: wrong,
    });
    // Positions sent as numbers come back as texts, so 0 becomes "0".
    expect((await records(a, 'GET', 'attempt-and-wrong-question/101')).result).toEqual({
      attempt: 1,
      wrong_question_list: [
        { question_id: '451_q1', user_answer: '0' },
        { question_id: '451_q4', user_answer: '2' },
      ],
    });
    // `submitQuiz` receives no quiz id, so the check that a quiz belongs to the course is made
    // before it is called.
    const otherQuiz = await records(a, 'POST', 'submit-quiz', {
      course_id: 101,
      quiz_id: 452,
      wrong_question_list: [],
    });
    expect(otherQuiz.status).toBe('failed');
  });
});

describe('controls', () => {
  it('applies a fault the given number of times, then answers normally', async () => {
    const user = await amelia();
    // The fault names only the end of the request path. With `times` at 1 it is used up by the
    // first request, and the second gets the normal answer.
    await call({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/total-point', times: 1, status: 500, body: { status: 'error' } },
    });
    await call({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/ongoing-course', text: '<html>Bad gateway</html>', status: 502 },
    });
    const first = await call({
      method: 'GET',
      url: '/in-app/portal-server/v1/total-point',
      headers: user.headers,
    });
    expect([first.statusCode, first.json()]).toEqual([500, { status: 'error' }]);
    expect((await records(user, 'GET', 'total-point')).status).toBe('success');
    // Uses `call` because `records` would parse the page as JSON and reject before the code could
    // be checked.
    const page = await call({
      method: 'GET',
      url: '/in-app/portal-server/v1/ongoing-course',
      headers: user.headers,
    });
    expect(page.statusCode).toBe(502);
    expect(() => JSON.parse(page.body)).toThrow();
  });

  it('applies a fault with bodyContains only to the requests whose body holds that text', async () => {
    const user = await amelia();
    // All bulk requests share one URL and differ only in their bodies, so the path cannot tell
    // them apart. The quotes in the searched text match the object name as it stands in the JSON.
    await call({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/api/v1/bulk', bodyContains: '"lq_courses"', status: 500 },
    });
    const url = '/in-app/portal-cms//api/v1/bulk';
    expect((await bulk(user, url, 'GOLD', [item('app_buttons')])).statusCode).toBe(200);
    expect((await bulk(user, url, 'GOLD', [item('lq_courses', { id: 101 })])).statusCode).toBe(500);
    const refused = await call({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/bulk', bodyContains: 7, status: 500 },
    });
    expect(refused.statusCode).toBe(400);
  });

  it('drops the connection of a faulted endpoint and of every service while offline', async () => {
    const login = () =>
      call({
        method: 'POST',
        url: '/tavorenapp/halvex/api/authenticate/web',
        payload: { username: 'amelia.tan', password: 'Train#2026' },
      });
    // A dropped connection yields no reply at all, so the request itself rejects instead of
    // returning an error code.
    const fault = await call({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/authenticate/web', drop: true, times: 1 },
    });
    expect(fault.statusCode).toBe(200);
    await expect(login()).rejects.toThrow();
    expect((await login()).statusCode).toBe(200);

    await call({ method: 'POST', url: '/__control/offline', payload: { offline: true } });
    await expect(call({ url: '/in-app/portal-cms/api/v1/app/public' })).rejects.toThrow();
    // The health endpoint still answers while the services are offline.
    expect((await call({ url: '/health' })).statusCode).toBe(200);
  });

  it('after the record, drops or replaces only the answer of a write the service has acted on', async () => {
    const a = await amelia();
    await records(a, 'POST', 'enroll-course', COURSE_101);
    // With no argument it submits an empty list of wrong answers, which is a pass.
    const submit = (wrong_question_list: object[] = []) =>
      call({
        method: 'POST',
        url: '/in-app/portal-server/v1/submit-quiz',
        headers: a.headers,
        payload: { course_id: 101, quiz_id: 451, wrong_question_list },
      });
    const attempts = async () =>
      (await records(a, 'GET', 'attempt-and-wrong-question/101')).result.attempt;
    const setFault = (payload: object) =>
      call({ method: 'POST', url: '/__control/faults', payload });

    // With `afterRecord` the submission takes effect first and only its answer is lost, so the
    // attempt count rises to 1 although the caller sees a broken connection.
    await setFault({ path: '/submit-quiz', afterRecord: true, drop: true, times: 1 });
    await expect(submit([{ question_id: '451_q1', user_answer: 0 }])).rejects.toThrow();
    expect(await attempts()).toBe(1);
    await setFault({ path: '/submit-quiz', afterRecord: true, status: 500, times: 1 });
    const lost = await submit();
    // A fault that sets a status but no body gets this default body.
    expect([lost.statusCode, lost.json()]).toEqual([
      500,
      { status: 500, error: 'Injected failure' },
    ]);
    // The pass was recorded: the next submission is refused as the service refuses it.
    expect(await attempts()).toBe(2);
    expect((await submit()).json().status).toBe('failed');
    const logged = (await call({ url: '/__control/requests?path=/submit-quiz' })).json().requests;
    // The log keeps null for the dropped reply and 500 for the replaced one. The refused third
    // submission is 200, since the refusal is told in the body only.
    expect(logged.map((entry: { status: number | null }) => entry.status)).toEqual([
      null,
      500,
      200,
    ]);
    expect((await setFault({ path: '/x', afterRecord: 'yes', drop: true })).statusCode).toBe(400);
  });

  it('records requests as sent, without the password or the token, and forgets everything on reset', async () => {
    const user = await amelia();
    await records(user, 'POST', 'enroll-course', COURSE_101);
    const { requests } = (
      await call({ method: 'GET', url: '/__control/requests?path=/authenticate' })
    ).json();
    expect(requests).toHaveLength(1);
    // Comparing the exact text shows that the body is logged as sent, with only the password
    // masked.
    expect(requests[0].body).toBe('{"username":"amelia.tan","password":"***"}');
    const enrol = (
      await call({ method: 'GET', url: '/__control/requests?path=enroll-course' })
    ).json().requests[0];
    expect(enrol.headers.authorization).toBe('BEARER ***');
    // The log names the user by sign-in name, not by the ticket name sent in the header.
    expect(enrol.user).toBe('amelia.tan');
    expect(JSON.stringify(enrol)).not.toContain(user.token);
    expect(JSON.parse(enrol.body)).toEqual(COURSE_101);

    await call({ method: 'POST', url: '/__control/reset' });
    // Neither the reset nor this reading request appears in the log, so it is really empty.
    expect((await call({ method: 'GET', url: '/__control/requests' })).json().requests).toEqual([]);
    // The reset ends sessions as well, so the old token is refused and a new sign-in is needed to
    // see that the records are gone.
    expect((await records(user, 'GET', 'total-point')).status).toBe('unauthorized');
    const again = await amelia();
    expect((await records(again, 'GET', 'course-overview/101')).result).toEqual([]);
  });

  it('enrols a user as the app would and completes the chosen lessons', async () => {
    const user = await chitra();
    // The path takes the sign-in name. Here the chapters come from the server rather than from
    // `COURSE_101`, hence three of them instead of two.
    const seeded = await call({
      method: 'POST',
      url: '/__control/records/chitra.rao/enrol',
      payload: { courseId: 101, complete: 'all' },
    });
    expect(seeded.statusCode).toBe(200);
    expect((await records(user, 'GET', 'course-overview/101')).result).toEqual([
      { chapter_id: 201, completed: 3, total: 3 },
      { chapter_id: 202, completed: 3, total: 3 },
      { chapter_id: 203, completed: 3, total: 3 },
    ]);
    // All nine lessons are completed but the final quiz is not passed, which is exactly the
    // "quiz_pending" state.
    expect((await records(user, 'GET', 'ongoing-course')).result[0].status).toBe('quiz_pending');
    const wrongLesson = await call({
      method: 'POST',
      url: '/__control/records/chitra.rao/enrol',
      payload: { courseId: 101, complete: [310] },
    });
    expect(wrongLesson.statusCode).toBe(400);
  });

  it('serves a byte range of a video from the paths the app builds', async () => {
    // The app may double the leading slash or percent-encode the whole path; all three spellings
    // have to reach the same file.
    for (const url of [
      '/media/video-water-basics.mp4',
      '//media/video-water-basics.mp4',
      '/%2Fmedia%2Fvideo-water-basics.mp4',
    ]) {
      const reply = await call({ method: 'GET', url, headers: { range: 'bytes=0-99' } });
      expect(reply.statusCode).toBe(206);
      expect(reply.headers['content-range']).toMatch(/^bytes 0-99\/\d+$/);
      // Both ends of a byte range are inclusive, so 0-99 is 100 bytes.
      expect(reply.rawPayload).toHaveLength(100);
    }
    expect((await call({ method: 'GET', url: '/media/..%2Fusers.ts' })).statusCode).toBe(404);
  });

  it('serves media from sub-folders, blanks allowed, and nothing outside the media folder', async () => {
    // `normaliseMediaUrl` decodes the path and encodes each segment again, so %2F turns into a
    // separator while the blanks stay encoded as %20.
    for (const url of [
      '/media/article/Air%20quality%20ring.mp4',
      '//media/article/Air%20quality%20ring.mp4',
      '/%2Fmedia%2Farticle%2FAir%20quality%20ring.mp4',
    ]) {
      const reply = await call({ method: 'GET', url, headers: { range: 'bytes=0-9' } });
      expect(reply.statusCode).toBe(206);
    }
    // The paths ending in .ts have no entry in the table of served types. The last two are .mp4
    // names that `mediaFile` turns down, one for its empty segment and one for its leading dot.
    for (const url of [
      '/media/../content/users.ts',
      '/media/article/..%2F..%2Fusers.ts',
      '/media/%2E%2E/%2E%2E/content/catalogue.ts',
      '/media/article//Air%20quality%20ring.mp4',
      '/media/.hidden.mp4',
    ]) {
      expect((await call({ method: 'GET', url })).statusCode).toBe(404);
    }
  });
});
