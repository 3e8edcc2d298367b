/**
 * The service clients against the running stand-in server: both sides must speak the same API.
 * Only the device is faked (store, network probe); requests go to the server on a free port.
 */
import type { FastifyInstance } from 'fastify';

import { createDevServer } from '../../devserver/server';
import { settle } from '../test-support/async';

// Jest hoists these mock calls above the imports, so the service modules required in `beforeAll`
// get the fakes.
jest.mock('../platform/secureStore', () => ({ secureStore: null }));
jest.mock('../platform/deviceInfo', () => ({ isEmulator: jest.fn(async () => false) }));
// A bare mock returns undefined until it is given an implementation, so the network state has to
// be set before a client probes it; `beforeEach` does that.
jest.mock('../platform/netProbe', () => ({ fetchNetworkState: jest.fn() }));

// The clients read the base URL when they load, so they load once the server has its port.
let Cms: typeof import('./CmsService');
let Halvex: typeof import('./HalvexService');
let Portal: typeof import('./PortalService');
let Api: typeof import('./API');
let Content: typeof import('./ContentService');
let Query: typeof import('./contentQuery');
let Http: typeof import('./http');
let kit: typeof import('../test-support/serviceKit');

let app: FastifyInstance;
let base: string;

// The order is fixed: the server listens, its port goes into the environment, and only then are
// the clients required. Static imports of the clients would run before the port is known, which is
// why the module variables above carry types only.
beforeAll(async () => {
  app = await createDevServer();
  // Port 0 lets the operating system pick a free port, so parallel runs do not collide; the real
  // number is read back from the listening socket.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // Node gives null for a server that is not listening and a string for a pipe or socket path;
  // only the object form has a port.
  if (!address || typeof address === 'string') throw new Error('no port');
  base = `http://127.0.0.1:${address.port}`;
  process.env.EXPO_PUBLIC_BASE_URL = base;
  // The response cache logs through console.log, so the spy keeps its lines out of the test
  // output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded once the base URL is set */
  Cms = require('./CmsService');
  Halvex = require('./HalvexService');
  Portal = require('./PortalService');
  Api = require('./API');
  Content = require('./ContentService');
  Query = require('./contentQuery');
  Http = require('./http');
  kit = require('../test-support/serviceKit');
  /* eslint-enable @typescript-eslint/no-require-imports */
  global.fetch = kit.nodeFetch as typeof fetch;
});

afterAll(async () => {
  // Closing the server releases its port and lets the test process end. `restoreAllMocks` then
  // undoes the console spy, but not the plain assignment to `global.fetch`.
  await app.close();
  jest.restoreAllMocks();
});

async function control(path: string, body?: object): Promise<any> {
  const response = await fetch(`${base}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return response.json();
}

/**
 * The values the tests pass on to the clients. Unlike the session service's type of the same name,
 * none of them can be null.
 */
type Session = { token: string; userName: string; country: string; userClass: string };

/** Signs in as the sign-in screen does and stores the session keys. */
async function signIn(username: string, password: string, language = 'en'): Promise<Session> {
  // Sends three requests in a fixed order: the sign-in, the context and the ticket. The test that
  // lists the recorded paths relies on exactly these three, so a request added here changes its
  // expectation. The terms are not accepted on the way.
  const login = await Halvex.onLogin({ username, password });
  // `onLogin` also resolves for a refused sign-in, so the shape is checked here, before the token
  // is used as present.
  expect(login).toEqual(
    expect.objectContaining({ token: expect.any(String), expires: expect.any(Number) }),
  );
  const token = login.token!;
  const context = await Halvex.checkTncFlag(token);
  // The first customer decides: classifications GOLD and SILVER give GOLD, and a context without
  // customers gives the empty text.
  const userClass = context.customers[0]?.classification ?? '';
  const ticket = await Halvex.getCountry(token);
  const session = {
    token,
    userName: ticket.headers.get('xHalvexUserName')!,
    country: ticket.headers.get('xHalvexCountry')!,
    userClass,
  };
  // The cached read compares the caller's token with the stored `apiToken` and files a user's copy
  // under the stored user name. Without these keys nothing would be kept for the user, and offline
  // reads would fail.
  await kit.storeSession({
    expires: String(login.expires),
    userClass,
    xHalvexUserName: session.userName,
    xHalvexEntity: ticket.headers.get('xHalvexEntity')!,
    xHalvexCountry: session.country,
    apiToken: token,
    language,
  });
  return session;
}

// Server state, stored keys and the network state outlive a test, and some tests end offline or
// with faults set, so all three are put back before the next one. The terms test, for instance,
// needs an acceptance that has not been given yet.
beforeEach(async () => {
  await control('reset', {});
  await kit.clearDevice();
  kit.setOnline(true);
});

describe('identity', () => {
  it('signs in, reads the context, the terms and their acceptance, and the ticket', async () => {
    // The clients are called one by one instead of through `signIn`, because the terms lie outside
    // that helper's path.
    const login = await Halvex.onLogin({ username: 'amelia.tan', password: 'Train#2026' });
    const token = login.token!;
    const context = await Halvex.checkTncFlag(token);
    expect(context).toEqual(
      expect.objectContaining({ tosAccepted: false, firstName: 'Amelia', lastName: 'Tan' }),
    );
    // The order is part of the expectation, since `signIn` takes the first entry as the user's
    // class.
    expect(context.customers.map((c) => c.classification)).toEqual(['GOLD', 'SILVER']);

    const terms = await Halvex.getTnC(token);
    // The document's id travels in a header, apart from the text in the body, and accepting the
    // terms sends that id back.
    const documentId = terms.headers.get('x-document-id')!;
    expect(await terms.text()).toContain('<');
    expect((await Halvex.onTncFlag(documentId, token)).status).toBe(200);
    // Reading the context again with the same token shows that the server recorded the acceptance.
    expect(await Halvex.checkTncFlag(token)).toEqual(
      expect.objectContaining({ tosAccepted: true }),
    );

    // The ticket's values are read from the reply's headers, not from its body.
    const ticket = await Halvex.getCountry(token);
    expect(
      ['xHalvexUserName', 'xHalvexEntity', 'xHalvexCountry', 'xHalvexCountryName'].map((h) =>
        ticket.headers.get(h),
      ),
    ).toEqual(['IN-10234-amelia.tan', expect.any(String), 'in-app', 'India']);
  });

  // A refused sign-in resolves instead of rejecting, so a caller has to look at the status in the
  // body and cannot rely on a catch.
  it.each([
    ['wrong credentials', 'amelia.tan', 'nope', 401],
    ['a blocked user', 'dana.blocked', 'Blocked#2026', 403],
  ])('%s complete with the refusal in the body', async (_case, username, password, status) => {
    await expect(Halvex.onLogin({ username, password })).resolves.toEqual(
      expect.objectContaining({ status }),
    );
  });

  // Unlike the sign-in, these two reject on a refusal. `Http` is loaded together with the clients,
  // so the class compared here is the same one they throw.
  it('the terms and the ticket fail on a refused token', async () => {
    await expect(Halvex.getTnC('not-a-token')).rejects.toBeInstanceOf(Http.ServiceReplyError);
    await expect(Halvex.getCountry('not-a-token')).rejects.toBeInstanceOf(Http.ServiceReplyError);
  });

  it('never sends the password anywhere but the sign-in', async () => {
    await signIn('binh.nguyen', 'Learn#2026');
    // The comparison is with the whole list, so one more request during sign-in fails the test.
    // The control calls themselves do not appear in the record.
    const { requests } = await control('requests');
    expect(requests.map((r: { path: string }) => r.path)).toEqual([
      '/tavorenapp/halvex/api/authenticate/web',
      '/tavorenapp/halvex/api/context',
      '/tavorenapp/halvex/api/ticket',
    ]);
  });
});

describe('content', () => {
  it('answers every bulk member with the object it asked for, in English and another language', async () => {
    const session = await signIn('binh.nguyen', 'Learn#2026');
    const { token, userClass } = session;
    // Builds the lookup of a content type that needs no id; `byId` below does the same for a type
    // and one record's id.
    const ask = (name: Parameters<typeof Query.objectQuery>[1]) =>
      Query.objectQuery(userClass, name);
    const byId = (name: Parameters<typeof Query.contentByIdQuery>[1], id: number) =>
      Query.contentByIdQuery(userClass, name, id);
    // The calls are issued while this array is being built, so they overlap; the loop below only
    // awaits them in turn. The name in front is the member under which the reply must hold its
    // content.
    const calls: [string, Promise<{ content_type: Record<string, unknown> }>][] = [
      ['app_labels', Cms.getLabels(ask('app_labels'), null, token)],
      ['app_buttons', Cms.getButtons(ask('app_buttons'), null, token)],
      [
        'generic_content',
        Cms.genericContent(
          Query.contentQuery(userClass, [
            Query.contentItem('generic_content', { key: '' }),
            Query.contentItem('app_available_languages'),
          ]),
          null,
          token,
        ),
      ],
      ['app_training_homepage', Cms.welcomeMessage(ask('app_training_homepage'), null, token)],
      [
        'recommended_courses_lessons',
        Cms.recommendedCourse(ask('recommended_courses_lessons'), null, token),
      ],
      [
        'training_landing_page',
        Cms.learnContent(
          Query.contentQuery(userClass, [
            Query.contentItem('training_landing_page', { course_category_id: 601 }),
          ]),
          null,
          token,
        ),
      ],
      ['lq_courses', Cms.courseContent(byId('lq_courses', 101), null, token)],
      ['lq_chapters', Cms.chapterContent(byId('lq_chapters', 201), null, token)],
      ['lq_lessons_video_pdf', Cms.lessonContent(byId('lq_lessons_video_pdf', 301), null, token)],
      ['lq_lessons_article', Cms.lessonContent(byId('lq_lessons_article', 303), null, token)],
      ['app_quiz', Cms.quizContent(byId('app_quiz', 401), null, token)],
      ['contact_us_information', Cms.contactUs(ask('contact_us_information'), null, token)],
      ['about_information', Cms.aboutCorvane(ask('about_information'), null, token)],
      ['product', Cms.lessonContent(byId('product', 501), null, token)],
    ];
    for (const [name, call] of calls) {
      const reply = await call;
      // The name is compared along with the value so that a failure shows which member was wrong.
      // `expect.anything()` refuses null and undefined, so a member without content fails.
      expect([name, reply.content_type[name]]).toEqual([name, { content: expect.anything() }]);
    }
    const oneText = await Cms.genericContent(
      Query.contentQuery(userClass, [
        Query.contentItem('generic_content', { key: 'quiz_second_success' }),
      ]),
      null,
      token,
    );
    // Asking for one key must give an array of exactly one text, not the whole list.
    expect(oneText.content_type.generic_content?.content).toEqual([
      expect.objectContaining({ field_identifier: 'quiz_second_success' }),
    ]);
    const course = (await Cms.courseContent(byId('lq_courses', 101), null, token)).content_type
      .lq_courses?.content as { field_course_title: string };
    // Only the stored language changes; the query and the token stay the same, so a different
    // title can only come from the client reading the language from the store.
    await kit.storeSession({ language: 'vi' });
    const inVietnamese = (await Cms.courseContent(byId('lq_courses', 101), null, token))
      .content_type.lq_courses?.content as { field_course_title: string };
    expect(inVietnamese.field_course_title).not.toBe(course.field_course_title);

    // English leaves the language segment of the path empty, which gives the double slash, while
    // "vi" fills it. The first recorded lookup was made before the switch and the last one after
    // it.
    const { requests } = await control('requests?path=/bulk');
    expect(requests[0].path).toBe(`/${session.country}/portal-cms//api/v1/bulk`);
    expect(requests.at(-1).path).toBe(`/${session.country}/portal-cms/vi/api/v1/bulk`);
  });

  it('reads the public content before sign-in, and searches once signed in', async () => {
    const reply = await Cms.publicContent();
    // The public reply holds the fields directly under the type's name, without the `content`
    // level of the bulk replies. `arrayContaining` lets further languages be listed beside
    // English.
    expect(reply.content_type.app_available_languages.field_al_language_list).toEqual(
      expect.arrayContaining([{ key: 'en', value: expect.any(String) }]),
    );
    expect(reply.content_type.forget_password).toEqual(
      expect.objectContaining({ field_pass_generic_text: expect.any(String) }),
    );

    const { token, userClass } = await signIn('amelia.tan', 'Train#2026');
    const hits = await Cms.searching(Query.searchQuery(userClass, 'air'), null, token);
    expect(hits.search_result.content.courses.length).toBeGreaterThan(0);
  });

  it('the uncached lookup hands over the content record', async () => {
    await signIn('amelia.tan', 'Train#2026');
    const lookup = await Content.ContentService.getContent(['app_training_homepage']);
    // This result has an `ok` flag and a `content` object keyed by type, with no `content_type`
    // level around it as in the cached replies.
    expect(lookup).toEqual(
      expect.objectContaining({
        ok: true,
        content: {
          app_training_homepage: {
            content: expect.objectContaining({ field_file_privacy_policy: expect.any(String) }),
          },
        },
      }),
    );
  });

  it('sends the headers in their order', async () => {
    const { token, userName } = await signIn('amelia.tan', 'Train#2026');
    // Empties the record, so that the sign-in's three requests do not precede the three compared
    // below. `control` sends only GET and POST, so the DELETE goes through fetch directly.
    await control('requests').then(() => fetch(`${base}/__control/requests`, { method: 'DELETE' }));
    await Cms.courseContent(Query.contentByIdQuery('GOLD', 'lq_courses', 101), null, token);
    await Portal.getTotalPoint(userName, null, token);
    await Portal.lessonTracking({ lesson_id: 301, status: 'completed' }, userName, null, token);
    const { requests } = await control('requests');
    // Drops the headers that the HTTP layer adds by itself, leaving those the clients set.
    const named = (names: string[]) =>
      names.filter(
        (n) =>
          !/^(host|connection|content-length|transfer-encoding|user-agent|accept-encoding|accept-language|sec-fetch-mode)$/i.test(
            n,
          ),
      );
    // Both the order and the full set count: a header too many, too few or out of place fails.
    // Case is ignored but the pattern is anchored, so "accept" matches "Accept" while
    // "accept-encoding" would not.
    expect(requests.map((r: { headerNames: string[] }) => named(r.headerNames))).toEqual(
      [
        ['Accept', 'Content-Type', 'Authorization'],
        ['x-forwarded-host', 'xHalvexUserName', 'Authorization'],
        ['Accept', 'Content-Type', 'x-forwarded-host', 'xHalvexUserName', 'Authorization'],
      ].map((names) => names.map((n) => expect.stringMatching(new RegExp(`^${n}$`, 'i')))),
    );
  });
});

describe('learning records', () => {
  it('follow one user through enrolment, lessons, the pop quiz and the final quiz', async () => {
    const { token, userName, userClass } = await signIn('amelia.tan', 'Train#2026');
    const course = (
      await Cms.courseContent(Query.contentByIdQuery(userClass, 'lq_courses', 101), null, token)
    ).content_type.lq_courses!.content as import('./records').CourseRecord;

    // Before enrolment the overview is a success with an empty list, not an error.
    expect(await Portal.courseOverview(101, userName, null, token)).toEqual({
      status: 'success',
      result: [],
    });

    const chapters = [];
    // The chapters are read one after another, so `chapters` keeps the course's order and
    // `chapters[0]` below is the course's first chapter. The enrolment takes the lessons as
    // `lesson_id`, whereas the content record calls the same number `id`.
    for (const ref of course.chapter_ref_list) {
      const chapter = (
        await Cms.chapterContent(
          Query.contentByIdQuery(userClass, 'lq_chapters', ref.id),
          null,
          token,
        )
      ).content_type.lq_chapters!.content as import('./records').ChapterRecord;
      chapters.push({
        chapter_id: chapter.chapter_id,
        lesson_list: chapter.field_lq_course_lesson_ref_list.map((l) => ({ lesson_id: l.id })),
      });
    }
    const enrol = await Portal.enrollCourse(
      {
        course_id: 101,
        course_name: course.field_course_title,
        point: course.field_course_points,
        multiplier: course.field_course_points_multiplier,
        chapter_list: chapters,
      },
      userName,
      null,
      token,
    );
    expect(enrol.status).toBe('success');
    const overview = await Portal.courseOverview(101, userName, null, token);
    // Enrolling creates one overview row for each chapter of the course.
    expect(overview.result).toHaveLength(course.chapter_ref_list.length);

    // Only the first chapter is worked through, so its progress can be checked while the course
    // itself is still going on.
    const first = chapters[0];
    for (const { lesson_id } of first.lesson_list)
      expect(
        (await Portal.lessonTracking({ lesson_id, status: 'completed' }, userName, null, token))
          .status,
      ).toBe('success');
    // The like is sent with the status again, for a lesson that is already completed. The totals
    // further down therefore also show that a repeat is not counted twice.
    expect(
      (
        await Portal.lessonTracking(
          { lesson_id: first.lesson_list[0].lesson_id, like_flag: true, status: 'completed' },
          userName,
          null,
          token,
        )
      ).status,
    ).toBe('success');
    expect(
      (
        await Portal.popQuizTracking(
          { chapter_id: first.chapter_id, pop_quiz_completed: true },
          userName,
          null,
          token,
        )
      ).status,
    ).toBe('success');

    const chapter = await Portal.chapterOverview(first.chapter_id, userName, null, token);
    expect(chapter.result).toEqual(expect.objectContaining({ pop_quiz_completed: true }));
    expect(chapter.result.lesson_list.every((l) => l.status === 'completed')).toBe(true);
    expect(chapter.result.lesson_list[0].like_flag).toBe(true);
    // With a chapter of three lessons, four tracking calls have been sent by now, and the row must
    // still read 3 of 3.
    expect((await Portal.courseOverview(101, userName, null, token)).result[0]).toEqual(
      expect.objectContaining({
        completed: first.lesson_list.length,
        total: first.lesson_list.length,
      }),
    );
    expect((await Portal.onGoingCourse(userName, null, token)).result).toEqual([
      expect.objectContaining({ course_id: 101 }),
    ]);

    // Asking for the attempts does not use one up: the count is 0 until a quiz is submitted, and 1
    // after the submission below.
    expect((await Portal.finalQuizTracking(101, userName, null, token)).result.attempt).toBe(0);
    // Only the wrong answers are sent; the server hands the list back with the attempt count.
    const submitted = await Portal.submitFinalQuiz(
      {
        course_id: 101,
        quiz_id: course.quiz_id,
        wrong_question_list: [{ question_id: 'x_q1', user_answer: 2 }],
      },
      userName,
      null,
      token,
    );
    expect(submitted.status).toBe('success');
    expect((await Portal.finalQuizTracking(101, userName, null, token)).result).toEqual({
      attempt: 1,
      wrong_question_list: [expect.objectContaining({ question_id: 'x_q1' })],
    });
    // Only the type is checked, so the test does not depend on how points are added up.
    expect(typeof (await Portal.getTotalPoint(userName, null, token)).result).toBe('number');

    const report = await Portal.userDetails(
      { country: 'India', classification: userClass, shopname: ['Bright Home Appliances, Mumbai'] },
      userName,
      null,
      token,
    );
    expect(report.status).toBe('success');
  });

  it('the factory client registers the device and changes the language', async () => {
    await signIn('binh.nguyen', 'Learn#2026');
    // The factory is asynchronous and takes no arguments here, so the session has to be stored
    // before it is called.
    const api = await Api.API.create();
    await expect(
      api.registerFCMToken({ device_id: 'dev-1', fcm_token: 'push-1' }),
    ).resolves.toEqual(expect.objectContaining({ ok: true, status: 200 }));
    await expect(api.changeLanguage({ language: 'vi' })).resolves.toEqual(
      expect.objectContaining({ ok: true }),
    );
  });

  it('a user name that does not belong to the token is refused, and the refusal is not kept', async () => {
    const { token } = await signIn('amelia.tan', 'Train#2026');
    // The token belongs to the signed-in user and the name to another one. The call still
    // resolves, with the refusal in its body.
    const refused = await Portal.onGoingCourse('VN-20417-binh.nguyen', null, token);
    expect(refused.status).not.toBe('success');
    // The cached read starts its write without awaiting it. Checking at once could find the store
    // empty merely because a copy had not arrived yet.
    await settle();
    // The empty list also shows that signing in leaves no copies behind.
    expect(await kit.copyKeys()).toEqual([]);
  });
});

describe('offline and failing replies', () => {
  it('serves the last good copy offline, to its user only, and sends nothing', async () => {
    const { token, userName } = await signIn('amelia.tan', 'Train#2026');
    const online = await Portal.onGoingCourse(userName, null, token);
    // Lets the copy's write finish before the device goes offline.
    await settle();

    kit.setOnline(false);
    // The server is switched off as well as the device's network state, so an answer can only come
    // from the kept copy.
    await control('offline', { offline: true });
    await expect(Portal.onGoingCourse(userName, null, token)).resolves.toEqual(online);
    // A token that differs from the stored one gets no copy, and a missing copy offline becomes
    // the "no-connection" error.
    await expect(Portal.onGoingCourse(userName, null, 'another-token')).rejects.toEqual({
      error: 'no-connection',
    });
    // The token still matches here, but the owner is part of a copy's name. The lookup therefore
    // goes to an entry of the other user, which does not exist.
    await kit.storeSession({ xHalvexUserName: 'VN-20417-binh.nguyen' });
    await expect(Portal.onGoingCourse(userName, null, token)).rejects.toEqual({
      error: 'no-connection',
    });
    await control('offline', { offline: false });
    // The one recorded request is the online read; the three offline reads added none.
    expect((await control('requests?path=ongoing-course')).requests).toHaveLength(1);
  });

  // An error reply with a JSON body is handed to the caller, so that case resolves. A body that
  // cannot be parsed and a connection that breaks both reject before the point where a copy is
  // written.
  it.each([
    ['a server error', { status: 500 }, 'resolves'],
    ['a body that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }, 'rejects'],
    ['a dropped connection', { drop: true }, 'rejects'],
  ])('%s never replaces the last good copy', async (_case, fault, outcome) => {
    const { token, userClass } = await signIn('binh.nguyen', 'Learn#2026');
    const query = Query.contentByIdQuery(userClass, 'lq_courses', 101);
    const good = await Cms.courseContent(query, null, token);
    await settle();
    // The fault applies to one matching request, which is the read that follows.
    await control('faults', { path: '/bulk', times: 1, ...fault });
    if (outcome === 'resolves')
      await expect(Cms.courseContent(query, null, token)).resolves.not.toEqual(good);
    else await expect(Cms.courseContent(query, null, token)).rejects.toBeDefined();
    // Gives a wrongly started write time to land, so that the offline read below would show it.
    await settle();
    kit.setOnline(false);
    await expect(Cms.courseContent(query, null, token)).resolves.toEqual(good);
  });

  it('the terms document fails on an error reply', async () => {
    const { token } = await signIn('amelia.tan', 'Train#2026');
    await control('faults', { path: '/account/document', times: 1, status: 503 });
    // The terms client rejects on a 503, where a cached read would hand over a JSON error reply as
    // its answer.
    await expect(Halvex.getTnC(token)).rejects.toBeInstanceOf(Http.ServiceReplyError);
  });

  it('an expired token reads the refusal, which is not kept', async () => {
    const { token, userName } = await signIn('amelia.tan', 'Train#2026');
    // The tokens expire on the server only. The device still stores this one, so the request is
    // sent and the refusal comes back as an ordinary answer.
    await control('expire-tokens', {});
    const reply = await Portal.getTotalPoint(userName, null, token);
    expect(reply.status).not.toBe('success');
    await settle();
    expect(await kit.copyKeys()).toEqual([]);
  });
});
