/*
 * Runs the service clients against a fake fetch and pins down what they send, what they hand back
 * and what they keep for offline use. By default a request is recorded in `sent` and answered by
 * whatever `reply` holds at that moment, so a test sets `reply`, calls a client and compares the
 * record or the outcome. The stored session supplies the country, language and user that the
 * expected URLs, headers and copies depend on, and setOnline switches between network and offline
 * behaviour. This shared state is rebuilt before each test, and the log is searched after it.
 */
import { format } from 'node:util';

import { AppState } from 'react-native';

import { deviceStore } from '../platform/deviceStore';
import { fetchNetworkState } from '../platform/netProbe';
import { API } from './API';
import * as Cms from './CmsService';
import { contentByIdQuery, contentItem, contentQuery } from './contentQuery';
import { ContentApi, ContentService } from './ContentService';
import { BASE_URL } from './Endpoints';
import * as Halvex from './HalvexService';
import { ReplyNotJsonError, RequestTimeoutError, ServiceReplyError } from './http';
import * as Portal from './PortalService';
import { cacheKeyOf } from './responseCache';
import { settle } from '../test-support/async';
import {
  base64OfUtf8,
  clearDevice,
  copyKeys,
  setOnline,
  storeSession,
} from '../test-support/serviceKit';

jest.mock('../platform/secureStore', () => ({ secureStore: null }));
jest.mock('../platform/deviceInfo', () => ({ isEmulator: jest.fn(async () => false) }));
jest.mock('../platform/netProbe', () => ({ fetchNetworkState: jest.fn() }));

/**
 * Headers are a list of pairs and not a record, because toEqual ignores the order of a record's
 * keys but not that of an array.
 */
type Sent = { url: string; method: string; headers: [string, string][]; body?: string };

/**
 * What a test leaves out is filled in by fetchMock: status 200, a small success body and no
 * headers. An empty object is therefore a plain success.
 */
type Reply = { status?: number; body?: string; headers?: Record<string, string> };

/**
 * Distinctive texts, so that finding one in the log means it was really written there.
 */
const TOKEN = 'SECRET-TOKEN-9f3';
const PASSWORD = 'PW-SECRET-77';
/**
 * The country and language here are the ones expected in URLs: 'sg' and 'ja' give
 * `/sg/portal-cms/ja/`.
 */
const SESSION = {
  apiToken: TOKEN,
  xHalvexUserName: 'ana.sg',
  xHalvexCountry: 'sg',
  userClass: 'gold',
  language: 'ja',
};

let sent: Sent[];
let reply: (sent: Sent) => Reply | Promise<Reply>;
/**
 * Stands in for the network. Object.entries reads the headers in the order the client wrote them,
 * which works for a plain object but would yield nothing for a Headers instance. The body key is
 * added only when there is a body.
 */
const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
  const request: Sent = {
    url,
    method: init.method ?? 'GET',
    headers: Object.entries((init.headers ?? {}) as Record<string, string>),
    ...(init.body === undefined ? {} : { body: String(init.body) }),
  };
  // Recorded before the reply is awaited, so a request counts as sent even if its reply fails or
  // never comes.
  sent.push(request);
  const { status = 200, body = '{"status":"success"}', headers = {} } = await reply(request);
  return new Response(body, { status, headers });
});

let logged: jest.SpyInstance[];
/**
 * Joins the arguments of the logged calls into one text to search. An Error's name and message are
 * not enumerable, so JSON would print it as {}; the replacer writes them out, or a token inside an
 * error message would go unseen.
 */
const logText = () =>
  JSON.stringify(
    logged.flatMap((spy) => spy.mock.calls),
    (_k, v) => (v instanceof Error ? `${v.name}: ${v.message}` : v),
  );

beforeEach(async () => {
  // The app is in the foreground, as while a screen loads.
  Object.assign(AppState, { currentState: 'active' });
  // Clearing comes first, since afterwards it would wipe the session just stored.
  await clearDevice();
  await storeSession(SESSION);
  setOnline(true);
  sent = [];
  reply = () => ({});
  // A plain assignment, which restoreAllMocks does not undo. Setting it before each test is what
  // removes the fetch an earlier test put in its place.
  global.fetch = fetchMock as unknown as typeof fetch;
  logged = [
    jest.spyOn(console, 'log').mockImplementation(() => undefined),
    jest.spyOn(console, 'error').mockImplementation(() => undefined),
  ];
});

afterEach(() => {
  // Nothing any client writes to the log may carry the token or the password.
  expect(logText()).not.toContain(TOKEN);
  expect(logText()).not.toContain(PASSWORD);
  jest.restoreAllMocks();
});

const B = BASE_URL;
/**
 * Header pairs in the form fetchMock records. A case lists them in sending order, and as arrays
 * are compared position by position, a missing, extra or moved header fails it, and so does a name
 * in other letter case.
 */
const ACCEPT: [string, string] = ['Accept', 'application/json'];
const CONTENT_TYPE: [string, string] = ['Content-Type', 'application/json'];
const AUTH: [string, string] = ['Authorization', `BEARER ${TOKEN}`];
const TENANT: [string, string] = ['x-forwarded-host', 'corvane'];
const USER: [string, string] = ['xHalvexUserName', 'ana.sg'];
/**
 * Shared by many tests below. The id is the number 12, which matters because the query's JSON text
 * becomes part of the key of a kept copy.
 */
const query = contentByIdQuery('gold', 'lq_courses', 12);

describe('requests: method, URL and headers in their order', () => {
  // One reply that suits every case in the table: getTnC rejects a reply without the document id,
  // and getCountry one without its country. The other calls do not need these headers.
  const okTicket = {
    headers: {
      'x-document-id': 'doc-1',
      xHalvexUserName: 'ana.sg',
      xHalvexEntity: 'e1',
      xHalvexCountry: 'sg',
      xHalvexCountryName: 'Singapore',
    },
  };
  // Columns: name, call, method, URL, headers. Many calls pass 'xx' among their arguments although
  // the expected URL has the session's values, for example `/sg/portal-cms/ja/`; a client that
  // built its URL from the argument would fail here.
  const cases: [string, () => Promise<unknown>, string, string, [string, string][]][] = [
    [
      'publicContent',
      () => Cms.publicContent(),
      'GET',
      `${B}/in-app/portal-cms/api/v1/app/public`,
      [CONTENT_TYPE],
    ],
    [
      'a bulk member',
      () => Cms.courseContent(query, 'xx', TOKEN),
      'POST',
      `${B}/sg/portal-cms/ja/api/v1/bulk`,
      [ACCEPT, CONTENT_TYPE, AUTH],
    ],
    [
      'searching',
      () => Cms.searching({ cust_class: 'gold', data: { search_terms: 'air' } }, 'xx', TOKEN),
      'POST',
      `${B}/sg/portal-cms/ja/api/v1/app/search`,
      [ACCEPT, CONTENT_TYPE, AUTH],
    ],
    [
      'ContentApi',
      async () => (await ContentApi.create()).getContent(query),
      'POST',
      `${B}/sg/portal-cms/ja/api/v1/bulk`,
      [ACCEPT, CONTENT_TYPE, AUTH],
    ],
    [
      'onLogin',
      () => Halvex.onLogin({ username: 'ana', password: PASSWORD }),
      'POST',
      `${B}/tavorenapp/halvex/api/authenticate/web`,
      [CONTENT_TYPE],
    ],
    [
      'checkTncFlag',
      () => Halvex.checkTncFlag(TOKEN),
      'GET',
      `${B}/tavorenapp/halvex/api/context`,
      [ACCEPT, CONTENT_TYPE, AUTH],
    ],
    [
      'getTnC',
      () => Halvex.getTnC(TOKEN),
      'GET',
      `${B}/tavorenapp/halvex/api/account/document?documentType=terms-and-conditions`,
      [ACCEPT, CONTENT_TYPE, AUTH],
    ],
    [
      'onTncFlag',
      () => Halvex.onTncFlag('doc-1', TOKEN),
      'PUT',
      `${B}/tavorenapp/halvex/api/account/tos-accepted/doc-1`,
      [ACCEPT, CONTENT_TYPE, AUTH],
    ],
    [
      'getCountry',
      () => Halvex.getCountry(TOKEN),
      'GET',
      `${B}/tavorenapp/halvex/api/ticket`,
      [ACCEPT, CONTENT_TYPE, AUTH],
    ],
    [
      'getTotalPoint',
      () => Portal.getTotalPoint('ana.sg', 'xx', TOKEN),
      'GET',
      `${B}/sg/portal-server/v1/total-point`,
      [TENANT, USER, AUTH],
    ],
    [
      'onGoingCourse',
      () => Portal.onGoingCourse('ana.sg', 'xx', TOKEN),
      'GET',
      `${B}/sg/portal-server/v1/ongoing-course`,
      [ACCEPT, TENANT, USER, AUTH],
    ],
    [
      'courseOverview',
      () => Portal.courseOverview(12, 'ana.sg', 'xx', TOKEN),
      'GET',
      `${B}/sg/portal-server/v1/course-overview/12`,
      [ACCEPT, TENANT, USER, AUTH],
    ],
    [
      'chapterOverview',
      () => Portal.chapterOverview('c-3', 'ana.sg', 'xx', TOKEN),
      'GET',
      `${B}/sg/portal-server/v1/chapter-overview/c-3`,
      [ACCEPT, TENANT, USER, AUTH],
    ],
    [
      'finalQuizTracking',
      () => Portal.finalQuizTracking(12, 'ana.sg', 'xx', TOKEN),
      'GET',
      `${B}/sg/portal-server/v1/attempt-and-wrong-question/12`,
      [ACCEPT, TENANT, USER, AUTH],
    ],
    [
      'enrollCourse',
      () =>
        Portal.enrollCourse(
          { course_id: 12, course_name: 'Air', point: 10, multiplier: 2, chapter_list: [] },
          'ana.sg',
          'xx',
          TOKEN,
        ),
      'POST',
      `${B}/sg/portal-server/v1/enroll-course`,
      [ACCEPT, CONTENT_TYPE, TENANT, USER, AUTH],
    ],
    [
      'lessonTracking',
      () => Portal.lessonTracking({ lesson_id: 5, status: 'completed' }, 'ana.sg', 'xx', TOKEN),
      'POST',
      `${B}/sg/portal-server/v1/lesson-tracking`,
      [ACCEPT, CONTENT_TYPE, TENANT, USER, AUTH],
    ],
    [
      'popQuizTracking',
      () =>
        Portal.popQuizTracking({ chapter_id: 3, pop_quiz_completed: true }, 'ana.sg', 'xx', TOKEN),
      'POST',
      `${B}/sg/portal-server/v1/pop-quiz-tracking`,
      [ACCEPT, CONTENT_TYPE, TENANT, USER, AUTH],
    ],
    [
      'submitFinalQuiz',
      () =>
        Portal.submitFinalQuiz(
          { course_id: 12, quiz_id: 40, wrong_question_list: [] },
          'ana.sg',
          'xx',
          TOKEN,
        ),
      'POST',
      `${B}/sg/portal-server/v1/submit-quiz`,
      [ACCEPT, CONTENT_TYPE, TENANT, USER, AUTH],
    ],
    [
      'userDetails',
      () =>
        Portal.userDetails(
          { country: 'Singapore', classification: 'gold', shopname: ['A'] },
          'ana.sg',
          'xx',
          TOKEN,
        ),
      'POST',
      `${B}/sg/portal-server/v1/user-details`,
      [ACCEPT, CONTENT_TYPE, TENANT, USER, AUTH],
    ],
    [
      'API.registerFCMToken',
      async () => (await API.create()).registerFCMToken({ device_id: 'd', fcm_token: 'f' }),
      'POST',
      `${B}/sg/portal-server/v1/register-fcm-token`,
      [ACCEPT, CONTENT_TYPE, TENANT, USER, AUTH],
    ],
    [
      'API.changeLanguage',
      async () => (await API.create()).changeLanguage({ language: 'ja' }),
      'POST',
      `${B}/sg/portal-server/v1/change-language`,
      [ACCEPT, CONTENT_TYPE, TENANT, USER, AUTH],
    ],
  ];

  // Comparing with a list of one also proves that the call sent a single request. Bodies are left
  // out here and checked in the next block.
  it.each(cases)('%s', async (_name, call, method, url, headers) => {
    reply = () => okTicket;
    await call();
    expect(sent).toEqual([expect.objectContaining({ method, url, headers })]);
  });

  // For 'en' the language segment is empty but both its slashes stay: `/portal-cms/ja/api` becomes
  // `/portal-cms//api`. Tidying up the double slash would change the URL, and with it the keys of
  // copies already kept.
  it('the content client sends "//" for English, as the bulk URL does', async () => {
    // Changes the language alone; the country stays 'sg', as the expected URLs show.
    await storeSession({ language: 'en' });
    await Cms.courseContent(query, null, TOKEN);
    await (await ContentApi.create()).getContent(query);
    expect(sent.map((request) => request.url)).toEqual([
      `${B}/sg/portal-cms//api/v1/bulk`,
      `${B}/sg/portal-cms//api/v1/bulk`,
    ]);
  });

  // Unencoded, the slash in 'a/b c?' would begin a new segment and the question mark a query,
  // while '../doc#1' would climb one level and lose what follows the hash.
  it('puts ids into URLs as one percent-encoded path segment', async () => {
    await Portal.courseOverview('a/b c?', 'ana.sg', null, TOKEN);
    await Halvex.onTncFlag('../doc#1', TOKEN);
    expect(sent.map((request) => request.url)).toEqual([
      `${B}/sg/portal-server/v1/course-overview/a%2Fb%20c%3F`,
      `${B}/tavorenapp/halvex/api/account/tos-accepted/..%2Fdoc%231`,
    ]);
  });
});

describe('bodies: compact JSON, fields in their order', () => {
  // Where a case passes an object, its fields are mostly written in another order than the
  // expected text, so the order has to come from the client. This reaches into nested lists too:
  // chapter_list is given with lesson_list first and sent with chapter_id first. Lesson ids keep
  // their type, 5 as a number and '6' as text.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'sign-in',
      () => Halvex.onLogin({ password: PASSWORD, username: 'ana' } as never),
      `{"username":"ana","password":"${PASSWORD}"}`,
    ],
    [
      'enrolment',
      () =>
        Portal.enrollCourse(
          {
            chapter_list: [{ lesson_list: [{ lesson_id: 5 }, { lesson_id: '6' }], chapter_id: 3 }],
            multiplier: 2,
            point: 10,
            course_name: 'Air',
            course_id: 12,
          },
          'ana.sg',
          null,
          TOKEN,
        ),
      '{"course_id":12,"course_name":"Air","point":10,"multiplier":2,"chapter_list":[{"chapter_id":3,"lesson_list":[{"lesson_id":5},{"lesson_id":"6"}]}]}',
    ],
    [
      'video progress',
      () =>
        Portal.lessonTracking(
          { status: 'in_progress', watch_time: '12.5', video_id: 9, lesson_id: 5 },
          'ana.sg',
          null,
          TOKEN,
        ),
      '{"lesson_id":5,"video_id":9,"watch_time":"12.5","status":"in_progress"}',
    ],
    [
      'a queued like',
      () => Portal.lessonTracking({ like_flag: true, lesson_id: 5 }, 'ana.sg', null, TOKEN),
      '{"lesson_id":5,"like_flag":true}',
    ],
    [
      'a quiz submission',
      () =>
        Portal.submitFinalQuiz(
          {
            wrong_question_list: [{ user_answer: 2, question_id: 'x_q1' }],
            quiz_id: 40,
            course_id: 12,
          },
          'ana.sg',
          null,
          TOKEN,
        ),
      '{"course_id":12,"quiz_id":40,"wrong_question_list":[{"question_id":"x_q1","user_answer":2}]}',
    ],
    [
      'an enrolment in a course opened from a deep link: its id as a number',
      () =>
        Portal.enrollCourse(
          { course_id: '101', course_name: 'Air', point: 10, multiplier: 2, chapter_list: [] },
          'ana.sg',
          null,
          TOKEN,
        ),
      '{"course_id":101,"course_name":"Air","point":10,"multiplier":2,"chapter_list":[]}',
    ],
    [
      'the sign-in report',
      () =>
        Portal.userDetails(
          { shopname: ['A', 'B'], classification: '', country: 'Singapore' },
          'ana.sg',
          null,
          TOKEN,
        ),
      '{"country":"Singapore","classification":"","shopname":["A","B"]}',
    ],
    [
      'the uncached lookup of no names',
      () => ContentService.getContent([]),
      '{"cust_class":"gold","data":[]}',
    ],
    [
      'the uncached lookup',
      () => ContentService.getContent(['app_training_homepage']),
      '{"cust_class":"gold","data":[{"object_type":"content_type","object_name":"app_training_homepage"}]}',
    ],
  ])('%s', async (_name, call, body) => {
    await call();
    expect(sent.map((request) => request.body)).toEqual([body]);
  });

  // '101' is sent as 101, but '0101' stays text, because as a number it would become 101 and so
  // name a different course. 'c-101' is no number at all and passes unchanged.
  it('a quiz submission writes a course id given as a whole number in text as that number', async () => {
    // Each call is awaited before the next, so `sent` lists the bodies in the order of this array.
    for (const course_id of ['101', '0101', 'c-101', 101])
      await Portal.submitFinalQuiz(
        { course_id, quiz_id: 451, wrong_question_list: [] },
        'ana.sg',
        null,
        TOKEN,
      );
    expect(sent.map((request) => JSON.parse(request.body ?? '{}').course_id)).toEqual([
      101,
      '0101',
      'c-101',
      101,
    ]);
  });

  // The body's text is part of the key of a kept copy, so two callers asking for the same object
  // must produce the same text, or one would miss the copy the other left.
  it('the query builder gives one body for one object, whatever order its caller wrote', () => {
    const byHand = {
      data: [
        { filter: { id: 12 }, object_name: 'lq_courses', object_type: 'content_type' as const },
      ],
      cust_class: 'gold',
    };
    expect(JSON.stringify(contentQuery(byHand.cust_class, byHand.data))).toBe(
      JSON.stringify(query),
    );
    expect(JSON.stringify(query)).toBe(
      '{"cust_class":"gold","data":[{"object_type":"content_type","object_name":"lq_courses","filter":{"id":12}}]}',
    );
    // Without a filter the field is absent from the text, while a null classification is written
    // out as null.
    expect(JSON.stringify(contentQuery(null, [contentItem('app_labels')]))).toBe(
      '{"cust_class":null,"data":[{"object_type":"content_type","object_name":"app_labels"}]}',
    );
  });
});

describe('the cached read', () => {
  // The bulk URL for the session's 'sg' and 'ja'. Changing either in the stored session leads to
  // another URL and so to another key.
  const url = `${B}/sg/portal-cms/ja/api/v1/bulk`;
  const answer = { content_type: { lq_courses: { content: { field_course_title: 'Air' } } } };

  // Leaves one kept copy and an offline device. The wait comes before going offline because the
  // copy is written after the answer is handed over, and `sent` is emptied so that it shows only
  // what the test itself sends.
  async function storeOnlineCopy() {
    reply = () => ({ body: JSON.stringify(answer) });
    await expect(Cms.courseContent(query, null, TOKEN)).resolves.toEqual(answer);
    await settle();
    sent = [];
    setOnline(false);
  }

  it('keys the copy by the Base64 of the URL and the body, and serves it offline without sending', async () => {
    await storeOnlineCopy();
    expect(await copyKeys()).toEqual([cacheKeyOf(url + JSON.stringify(query))]);
    expect(cacheKeyOf(url + JSON.stringify(query))).toBe(base64OfUtf8(url + JSON.stringify(query)));
    // A newly built query finds the copy as well, since the key comes from the text and not from
    // the object.
    await expect(
      Cms.courseContent(contentByIdQuery('gold', 'lq_courses', 12), null, TOKEN),
    ).resolves.toEqual(answer);
    // Leaving out the token is accepted while the same user is signed in; a different token is
    // refused, as the table below shows.
    await expect(Cms.courseContent(query, null, undefined)).resolves.toEqual(answer);
    expect(sent).toEqual([]);
  });

  it("an answer reaches its caller before its copy's writes start, which they do in the next task", async () => {
    reply = () => ({ body: JSON.stringify(answer) });
    // The keys are read inside the read's own continuation, before a later task can begin, so an
    // empty list means the writes had not yet taken place when the caller got its answer.
    const caller = Cms.courseContent(query, null, TOKEN).then(async (got) => ({
      got,
      keptMeanwhile: await copyKeys(),
    }));
    await expect(caller).resolves.toEqual({ got: answer, keptMeanwhile: [] });
    // One turn of the timer queue is all the writes may take before the copy has to be there.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await copyKeys()).toEqual([cacheKeyOf(url + JSON.stringify(query))]);
  });

  // Unlike storeOnlineCopy this does not wait after the read, so the offline read may start before
  // the copy is written, and must still find it.
  it('offline the moment after an online read, serves the copy that read has kept', async () => {
    reply = () => ({ body: JSON.stringify(answer) });
    await Cms.courseContent(query, null, TOKEN);
    setOnline(false);
    await expect(Cms.courseContent(query, null, TOKEN)).resolves.toEqual(answer);
    expect(await copyKeys()).toEqual([cacheKeyOf(url + JSON.stringify(query))]);
    // The one request is the online read; the second answer came from the copy.
    expect(sent).toHaveLength(1);
  });

  // `change` goes into the stored session, while the last column is the token the caller passes.
  // In the first four rows the URL and body are those of the kept copy, so the miss depends on who
  // asks. In the last two the URL itself differs, for example `/vi/` in place of `/ja/`, so no
  // copy lies under that key.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['another token', {}, 'another-token'],
    ['a token while none is stored', { apiToken: '' }, TOKEN],
    ['another signed-in user', { xHalvexUserName: 'ben.sg' }, TOKEN],
    ['nobody signed in, no token', { xHalvexUserName: '' }, undefined],
    ['another language', { language: 'vi' }, TOKEN],
    ['another country', { xHalvexCountry: 'my' }, TOKEN],
  ])('offline, %s misses with no-connection', async (_case, change, token) => {
    await storeOnlineCopy();
    for (const [key, value] of Object.entries(change)) await storeSession({ [key]: value });
    // The rejection is a plain object and not an Error, hence toEqual instead of toThrow.
    await expect(Cms.courseContent(query, null, token)).rejects.toEqual({ error: 'no-connection' });
    expect(sent).toEqual([]);
  });

  // The key is made from the exact text: id 12 is written `"id":12` and '12' is written
  // `"id":"12"`, two different keys although a server might treat them alike.
  it('a body that differs in field order, id type or classification is another key', async () => {
    await storeOnlineCopy();
    const reordered = { data: query.data, cust_class: 'gold' } as unknown as typeof query;
    for (const other of [
      reordered,
      contentByIdQuery('gold', 'lq_courses', '12'),
      contentByIdQuery('', 'lq_courses', 12),
    ])
      await expect(Cms.courseContent(other, null, TOKEN)).rejects.toEqual({
        error: 'no-connection',
      });
  });

  // An error status with a JSON body is still an answer to the caller, but it must not replace the
  // copy, or the user would see the error text as content when next offline.
  it('hands over an error reply but keeps the last good copy', async () => {
    await storeOnlineCopy();
    setOnline(true);
    reply = () => ({ status: 500, body: '{"message":"down"}' });
    await expect(Cms.courseContent(query, null, TOKEN)).resolves.toEqual({ message: 'down' });
    // Gives an unwanted write time to happen, so that the offline read after it would reveal it.
    await settle();
    setOnline(false);
    await expect(Cms.courseContent(query, null, TOKEN)).resolves.toEqual(answer);
  });

  it('fails on a reply that is not JSON and keeps the last good copy', async () => {
    await storeOnlineCopy();
    setOnline(true);
    // The status is the default 200, so it is the body alone that makes this reply unfit to hand
    // over or keep.
    reply = () => ({ body: '<html>proxy error</html>' });
    await expect(Cms.courseContent(query, null, TOKEN)).rejects.toBeInstanceOf(ReplyNotJsonError);
    await settle();
    setOnline(false);
    await expect(Cms.courseContent(query, null, TOKEN)).resolves.toEqual(answer);
  });

  // This fetch bypasses the recorder, so the result is read from the rejection and from the kept
  // keys.
  it('fails as the transport fails, and stores nothing', async () => {
    global.fetch = jest.fn().mockRejectedValue(new TypeError('fetch failed'));
    await expect(Cms.courseContent(query, null, TOKEN)).rejects.toThrow('fetch failed');
    await settle();
    expect(await copyKeys()).toEqual([]);
  });

  // Both failures happen before a request exists. Each mock fails once only, so the second call
  // gets past the probe and meets the failing store. A client that swallowed the error and hung
  // would run into the test's time limit.
  it('fails, never hangs, when the probe or the device store fails before the request', async () => {
    jest.mocked(fetchNetworkState).mockRejectedValueOnce(new Error('probe down'));
    await expect(Cms.courseContent(query, null, TOKEN)).rejects.toThrow('probe down');
    jest.spyOn(deviceStore, 'getItem').mockRejectedValueOnce(new Error('store down'));
    await expect(Portal.onGoingCourse('ana.sg', null, TOKEN)).rejects.toThrow('store down');
    expect(sent).toEqual([]);
  });

  // Katakana have character codes above 255, which a plain btoa refuses; each takes three bytes in
  // UTF-8. The key has to be the Base64 of those bytes.
  it('keys a classification outside ASCII by its UTF-8 bytes', async () => {
    const utf8Query = contentByIdQuery('ゴールド', 'lq_courses', 12);
    await Cms.courseContent(utf8Query, null, TOKEN);
    await settle();
    expect(await copyKeys()).toEqual([base64OfUtf8(url + JSON.stringify(utf8Query))]);
  });

  // The public URL holds a fixed 'in-app' in place of the session's country and no language, so
  // its key stays the same as users change, and no user check stands in the way.
  it('serves the public content offline to anyone, signed in or not', async () => {
    reply = () => ({ body: '{"content_type":{"forget_password":{}}}' });
    await Cms.publicContent();
    await settle();
    setOnline(false);
    await storeSession({ xHalvexUserName: 'ben.sg' });
    await expect(Cms.publicContent()).resolves.toEqual({ content_type: { forget_password: {} } });
    await storeSession({ apiToken: '', xHalvexUserName: '' }); // signed out
    await expect(Cms.publicContent()).resolves.toEqual({ content_type: { forget_password: {} } });
  });

  // A GET has no body, so nothing is appended to the URL in the key. finalQuizTracking for the
  // same course and user has another URL, finds no copy and fails.
  it('keys a learning-records read by its URL alone, and serves it to its user offline', async () => {
    reply = () => ({ body: '{"status":"success","result":[]}' });
    await Portal.courseOverview(12, 'ana.sg', null, TOKEN);
    await settle();
    expect(await copyKeys()).toEqual([cacheKeyOf(`${B}/sg/portal-server/v1/course-overview/12`)]);
    setOnline(false);
    await expect(Portal.courseOverview(12, 'ana.sg', null, TOKEN)).resolves.toEqual({
      status: 'success',
      result: [],
    });
    await expect(Portal.finalQuizTracking(12, 'ana.sg', null, TOKEN)).rejects.toEqual({
      error: 'no-connection',
    });
  });
});

describe('log lines', () => {
  // Formats the arguments as console.log does, so a line matches whether the client passed one
  // text or several parts.
  const printed = () => logged.flatMap((spy) => spy.mock.calls.map((args) => format(...args)));

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'publicContent',
      () => Cms.publicContent(),
      `cms public url : ${B}/in-app/portal-cms/api/v1/app/public`,
    ],
    [
      'genericContent',
      () => Cms.genericContent(query, null, TOKEN),
      `Generic Content Url : ${B}/sg/portal-cms/ja/api/v1/bulk`,
    ],
    [
      'ContentService.getContent',
      () => ContentService.getContent(['about_information']),
      '[ContentService]:getContent ["about_information"] {"ok":true,"status":200,"data":{"status":"success"}}',
    ],
  ])('%s writes its line', async (_name, call, line) => {
    await call();
    // toContain on a list wants one whole line to be equal, not just a part of it.
    expect(printed()).toContain(line);
  });
});

describe('network-only calls', () => {
  // These calls go to fetch without regard to the connection state, so the error is the
  // transport's own and not the no-connection object. The count of three shows that none was held
  // back.
  it('writes and the search are sent offline too and fail as the transport fails', async () => {
    setOnline(false);
    global.fetch = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
    await expect(
      Portal.lessonTracking({ lesson_id: 5, status: 'completed' }, 'ana.sg', null, TOKEN),
    ).rejects.toThrow('Network request failed');
    await expect(
      Cms.searching({ cust_class: 'gold', data: { search_terms: 'a' } }, null, TOKEN),
    ).rejects.toThrow('Network request failed');
    await expect(Halvex.onLogin({ username: 'ana', password: PASSWORD })).rejects.toThrow(
      'Network request failed',
    );
    expect(global.fetch).toHaveBeenCalledTimes(3);
  });

  // In contrast to the writes above, these two stop before sending when the device is offline.
  it('the terms document and the ticket fail offline with no-connection, sending nothing', async () => {
    setOnline(false);
    await expect(Halvex.getTnC(TOKEN)).rejects.toEqual({ error: 'no-connection' });
    await expect(Halvex.getCountry(TOKEN)).rejects.toEqual({ error: 'no-connection' });
    expect(sent).toEqual([]);
  });

  // A complete ticket. The cases below spoil one thing at a time.
  const ticketHeaders = {
    xHalvexUserName: 'ana.sg',
    xHalvexEntity: 'e1',
    xHalvexCountry: 'sg',
    xHalvexCountryName: 'Singapore',
  };
  // Each row has a single reason to fail. The 502 still carries a document id and the 401 a full
  // set of ticket headers, so their status is at fault; the other two have status 200 and lack one
  // needed header.
  it.each<[string, () => Promise<unknown>, Reply]>([
    [
      'terms document with an error status',
      () => Halvex.getTnC(TOKEN),
      { status: 502, headers: { 'x-document-id': 'd' }, body: '<h1>Bad gateway</h1>' },
    ],
    ['terms document without its id', () => Halvex.getTnC(TOKEN), { body: '<p>terms</p>' }],
    [
      'ticket with an error status',
      () => Halvex.getCountry(TOKEN),
      { status: 401, headers: ticketHeaders },
    ],
    [
      'ticket without its country',
      () => Halvex.getCountry(TOKEN),
      { headers: { ...ticketHeaders, xHalvexCountry: '' } },
    ],
  ])('fails on a %s', async (_case, call, answer) => {
    reply = () => answer;
    await expect(call()).rejects.toBeInstanceOf(ServiceReplyError);
  });

  // Header names are matched without regard to case: 'X-Document-Id' is read as 'x-document-id'.
  // The body must arrive unread, because a Response can be read only once and terms.text() would
  // fail if the client had used it up.
  it('hands over a good terms document and ticket for the caller to read', async () => {
    reply = ({ url }) =>
      url.endsWith('/ticket')
        ? { headers: ticketHeaders, body: '' }
        : { headers: { 'X-Document-Id': 'doc-7' }, body: '<p>terms</p>' };
    const terms = await Halvex.getTnC(TOKEN);
    expect([terms.headers.get('x-document-id'), await terms.text()]).toEqual([
      'doc-7',
      '<p>terms</p>',
    ]);
    const ticket = await Halvex.getCountry(TOKEN);
    expect(ticket.headers.get('xhalvexcountryname')).toBe('Singapore');
  });

  // Here an error status is no failure, unlike for the terms document and the ticket. The 401 of
  // the sign-in is read from the JSON body, while the acceptance returns the response itself,
  // whose status is the HTTP one.
  it('a refused sign-in completes with its reply; a refused acceptance with its response', async () => {
    reply = ({ url }) =>
      url.includes('tos-accepted')
        ? { status: 403, body: '' }
        : { status: 401, body: '{"status":401}' };
    await expect(Halvex.onLogin({ username: 'ana', password: PASSWORD })).resolves.toEqual({
      status: 401,
    });
    expect((await Halvex.onTncFlag('d', TOKEN)).status).toBe(403);
  });
});

describe('a request that stalls', () => {
  // Equal to the default of requestTimeoutMs in the build settings, 30 * 1000. If that default
  // changes, this has to follow.
  const TIMEOUT_MS = 30_000;
  // A promise that never settles, usable both as a whole reply and as a body that does not arrive.
  const stalled = () => new Promise<never>(() => undefined);
  let signals: AbortSignal[];

  /** A fetch that answers as `answer` says, and, like the platform's, fails once its signal aborts. */
  function stallingFetch(answer: (signal: AbortSignal) => Promise<Response>, heedsSignal = true) {
    global.fetch = jest.fn((_url: string, init: RequestInit = {}) => {
      const signal = init.signal as AbortSignal;
      // Kept before the answer starts, so a test can tell from the list's length that a request is
      // under way and can later see whether it was aborted.
      signals.push(signal);
      // Without the race below, aborting has no effect on this fetch, so the client has to end the
      // wait by itself.
      if (!heedsSignal) return answer(signal);
      // Rejects with the name AbortError, as a platform's fetch does. The tests expect a
      // RequestTimeoutError all the same, so the client must translate it.
      const aborted = new Promise<never>((_resolve, reject) =>
        signal.addEventListener('abort', () =>
          reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })),
        ),
      );
      // Whichever settles first decides. Once the answer has won, a later abort no longer changes
      // the result.
      return Promise.race([answer(signal), aborted]);
    }) as unknown as typeof fetch;
  }

  // Lets pending promise steps run without moving the fake clock, since a client awaits the store
  // and the probe before it sends. Advancing time earlier would use up part of the 30 seconds
  // before the request began. The limit of 1000 turns makes a request that never comes fail at the
  // check instead of looping on.
  async function untilSent() {
    for (let turn = 0; turn < 1000 && signals.length === 0; turn += 1) await Promise.resolve();
    expect(signals).toHaveLength(1);
  }

  beforeEach(() => {
    signals = [];
    // These three stay real, as promise-based code waiting on them would otherwise stand still
    // until the clock was moved. The outer beforeEach has already run by now, so its own waits use
    // real timers.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });
  // Runs before the outer afterEach, so later tests start with real timers.
  afterEach(() => jest.useRealTimers());

  // The last column says whether the fetch heeds its signal. The third row gets its status and
  // headers at once but never its body, which shows that the time limit covers reading the body
  // too; it is a hand-made object so that text() can stall.
  it.each<[string, (signal: AbortSignal) => Promise<Response>, boolean]>([
    ['no reply at all', stalled, true],
    ['no reply, from a fetch that ignores its signal', stalled, false],
    [
      'a reply whose body stops coming',
      async () =>
        ({
          status: 200,
          statusText: 'OK',
          headers: new Headers(),
          text: stalled,
        }) as unknown as Response,
      true,
    ],
  ])(
    'with %s, fails as the transport fails once the time is up, and aborts it',
    async (_case, answer, heeds) => {
      stallingFetch(answer, heeds);
      const call = Cms.courseContent(query, null, TOKEN);
      // Handles the rejection at once and turns it into a value. Otherwise the call would reject
      // while the clock is being advanced, before anything listened for it.
      const outcome = call.then(
        () => 'answered',
        (error: unknown) => error,
      );
      await untilSent();
      // At 29,999 ms the request must still be running; the one millisecond that follows reaches
      // 30,000 and ends it.
      await jest.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
      expect(signals[0].aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await outcome).toBeInstanceOf(RequestTimeoutError);
      expect(signals[0].aborted).toBe(true);
      // A request cut off leaves no copy behind, not even when its status had arrived.
      expect(await copyKeys()).toEqual([]);
    },
  );

  // The reply comes at 29,999 ms, one millisecond before the limit, and counts as the answer.
  it('a reply complete just within the time is the answer, and is never aborted', async () => {
    stallingFetch(
      () =>
        new Promise((resolve) =>
          setTimeout(() => resolve(new Response('{"ok":1}')), TIMEOUT_MS - 1),
        ),
    );
    const call = Cms.courseContent(query, null, TOKEN);
    await untilSent();
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
    await expect(call).resolves.toEqual({ ok: 1 });
    // Moves the clock well past the limit. If the timer were left running after the answer, it
    // would abort the signal now.
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS);
    expect(signals[0].aborted).toBe(false);
  });

  it('a factory client reports it as a network failure; the terms document fails with it', async () => {
    stallingFetch(stalled);
    // Not awaited yet, because the promise settles only once the clock has been moved.
    const changed = (await API.create()).changeLanguage({ language: 'ja' });
    await untilSent();
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS);
    await expect(changed).resolves.toEqual(
      expect.objectContaining({ ok: false, problem: 'NETWORK_ERROR' }),
    );
    const terms = Halvex.getTnC(TOKEN).catch((error: unknown) => error);
    // Waits for the second signal in its own loop, as untilSent stops at the first and expects
    // exactly one.
    for (let turn = 0; turn < 1000 && signals.length < 2; turn += 1) await Promise.resolve();
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS);
    expect(await terms).toBeInstanceOf(RequestTimeoutError);
  });
});

describe('factory clients report outcomes and never fail', () => {
  // The third column lists the fields that matter and lets others be present. A 503 with an empty
  // body counts as a server error and not as a parse error, so the status is judged first; a body
  // that cannot be parsed is reported as such when the status is 200.
  it.each<[string, Reply | Error, object]>([
    [
      'a success',
      { body: '{"status":"success"}' },
      { ok: true, status: 200, data: { status: 'success' } },
    ],
    [
      'a refusal',
      { status: 401, body: '{"status":401}' },
      { ok: false, status: 401, problem: 'CLIENT_ERROR', data: { status: 401 } },
    ],
    [
      'a server error',
      { status: 503, body: '' },
      { ok: false, status: 503, problem: 'SERVER_ERROR' },
    ],
    [
      'a body that is not JSON',
      { body: '<html>' },
      { ok: false, status: 200, problem: 'PARSE_ERROR' },
    ],
    [
      'a dropped connection',
      new TypeError('fetch failed'),
      { ok: false, problem: 'NETWORK_ERROR' },
    ],
  ])('%s', async (_case, answer, outcome) => {
    // A dropped connection needs a fetch that rejects, as `reply` describes only answers that
    // arrive.
    if (answer instanceof Error) global.fetch = jest.fn().mockRejectedValue(answer);
    else reply = () => answer;
    const api = await API.create();
    await expect(api.changeLanguage({ language: 'ja' })).resolves.toEqual(
      expect.objectContaining(outcome),
    );
    const lookup = await ContentService.getContent(['about_information']);
    // Only `ok` is compared, because this client's outcome has its own shape, with `content` on
    // success.
    expect(lookup).toEqual(expect.objectContaining({ ok: (outcome as { ok: boolean }).ok }));
  });

  // The record under content_type comes back directly as `content`, so callers reach an object by
  // its name without a further level.
  it('ContentService.getContent hands over the content record', async () => {
    reply = () => ({
      body: '{"content_type":{"app_training_homepage":{"content":{"field_ath_image":"a.png"}}}}',
    });
    await expect(ContentService.getContent(['app_training_homepage'])).resolves.toEqual({
      ok: true,
      status: 200,
      content: { app_training_homepage: { content: { field_ath_image: 'a.png' } } },
    });
  });

  // The record has a key 0 and so looks somewhat like a list, but is no array. Text has a length
  // and can be iterated, yet is refused too.
  it.each([
    ['a text', 'about_information'],
    ['a record', { 0: 'x' }],
    ['null', null],
  ])(
    'ContentService.getContent with %s completes with nothing and sends nothing',
    async (_case, names) => {
      // A wrong argument yields undefined and not an outcome with ok false, so a caller has to
      // allow for both.
      await expect(ContentService.getContent(names)).resolves.toBeUndefined();
      expect(sent).toEqual([]);
      expect(console.error).toHaveBeenCalledWith(
        '[ContentService]:getContent Paramter 1 expects to be an Array',
      );
    },
  );
});
