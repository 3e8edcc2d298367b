// Replies of the services that do not hold what the screens read: missing fields, nulls, wrong
// types, very long texts, unknown content types and ids that would change a request's path.
import type { Page } from '@playwright/test';

import { COURSE_LINK, expectScreenDrawn, seedDevice, sessionKeys } from './support/app';
import { expect, test } from './support/fixtures';
import { openCourseFromCatalogue, signedInDevice } from './support/home';
import { type LoggedRequest, type Session, StandIn, USERS } from './support/standIn';

const user = USERS.chitra;
/**
 * `any` on purpose: the cases put numbers, texts and nulls where the real replies hold something
 * else, which a precise type would refuse.
 */
type Json = Record<string, any>;

let session: Session;
/** The real answers, each copied and spoilt by a case. */
let courseReply: Json;
let chapterReply: Json;

test.beforeAll(async ({ request }) => {
  const standIn = new StandIn(request);
  await standIn.reset();
  session = await standIn.signIn(user);
  await standIn.enrol(user, 101, [301]);
  courseReply = await standIn.lookup(user, session, 'lq_courses', { id: '101' });
  chapterReply = await standIn.lookup(user, session, 'lq_chapters', { id: 201 });
  expect(courseReply.content_type.lq_courses.content.chapter_ref_list).toHaveLength(3);
  expect(
    chapterReply.content_type.lq_chapters.content.field_lq_course_lesson_ref_list,
  ).toHaveLength(3);
});

test.beforeEach(async ({ standIn }) => {
  await standIn.clearFaults();
  await standIn.clearRequests();
});

test.afterEach(async ({ standIn }) => {
  await standIn.clearFaults();
});

/**
 * A deep copy by way of JSON, so a case can change nested lists and objects without touching the
 * shared reply that later cases start from.
 */
const copy = (value: Json): Json => JSON.parse(JSON.stringify(value));

/**
 * `change` edits the copy in place and its result is ignored, which is why a case may pass a bare
 * assignment as its arrow function.
 */
function spoilCourse(change: (course: Json) => void) {
  const reply = copy(courseReply);
  change(reply.content_type.lq_courses.content);
  return reply;
}

function spoilChapter(change: (chapter: Json) => void) {
  const reply = copy(chapterReply);
  change(reply.content_type.lq_chapters.content);
  return reply;
}

/**
 * Both lookups use one path, so the quoted object name in the request decides which is answered.
 * The tests spread these and add the status and body.
 */
const COURSE_LOOKUP = { path: '/api/v1/bulk', bodyContains: '"lq_courses"' };
const CHAPTER_LOOKUP = { path: '/api/v1/bulk', bodyContains: '"lq_chapters"' };

type Route = 'route-course' | 'route-chapter' | 'route-lesson_video';

/**
 * The reply to the last read of a screen's load, asked for before the step that opens the screen:
 * the attempts for the course, the chapter overview for the chapter, the chapter for a lesson.
 */
function lastReadOf(page: Page, route: Route) {
  // The promise is returned without waiting for it. The caller must create it before the action
  // that sends the request, because a reply that came earlier is not seen.
  return page.waitForResponse((reply) => {
    const url = reply.url();
    if (route === 'route-course') return url.includes('/attempt-and-wrong-question/');
    if (route === 'route-chapter') return url.includes('/chapter-overview/');
    // `postData()` is null for a request without a body, hence the empty fallback. The chapter
    // screen sends the same lookup for its own load, so for a lesson this may be asked for only
    // once the chapter has finished loading.
    return (
      url.includes('/api/v1/bulk') && (reply.request().postData() ?? '').includes('"lq_chapters"')
    );
  });
}

/**
 * Once the screen's last read has come, the screen stands with its loader gone, whether it reports
 * the reply or draws what it can.
 */
async function expectStanding(page: Page, route: Route, lastRead: Promise<unknown>) {
  // This wait comes first because the loader is also absent before a load begins; without it the
  // check for no loader could pass too early.
  await lastRead;
  await expect(page.getByTestId(route)).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expectScreenDrawn(page);
}

/** With the service well again, the next start draws the course as it is. */
async function nextLoadWorks(page: Page, standIn: StandIn) {
  // The faults go before the restart, so an error dialog on the new load would have to come from
  // something the bad reply left on the device.
  await standIn.clearFaults();
  await page.goto('/');
  await openCourseFromCatalogue(page);
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);
}

/**
 * 16 characters repeated 6000 times, so 96,000 characters in one field.
 */
const LONG = 'Very long text. '.repeat(6000);

/**
 * `answer` is a function because this table is built while the file is read, before `beforeAll`
 * has fetched the reply that most cases copy. It is called inside the test, when `courseReply` is
 * set.
 */
const COURSE_CASES: { name: string; answer: () => unknown }[] = [
  {
    name: 'fields missing, null and of the wrong type',
    answer: () =>
      spoilCourse((course) => {
        // Three kinds of damage in one reply: a key that is absent, keys that are null, and keys
        // holding a number, text, object or list where another type belongs.
        delete course.field_course_description;
        course.field_course_title = null;
        course.field_course_cover_image = 17;
        course.time = 'long';
        course.field_course_points = { points: 100 };
        course.field_course_points_multiplier = null;
        course.quiz_id = [451];
      }),
  },
  {
    name: 'very long texts',
    answer: () =>
      spoilCourse((course) => {
        course.field_course_title = LONG;
        course.field_course_description = LONG;
        // The chapters get the long texts as well, so the tiles have to cope with them and not
        // just the course heading.
        for (const chapter of course.chapter_ref_list) {
          chapter.field_chapter_title = LONG;
          chapter.field_chapter_description = LONG;
        }
      }),
  },
  {
    name: 'chapters null, of the wrong type and with missing ids',
    answer: () =>
      spoilCourse((course) => {
        const [first, second] = course.chapter_ref_list;
        // JSON has no undefined, so the second chapter arrives without an `id` key at all. The
        // intact first chapter stands last, at index 3 instead of 0, behind the three bad entries;
        // the third chapter is left out.
        course.chapter_ref_list = [null, 'chapter', { ...second, id: undefined }, first];
      }),
  },
  {
    name: 'no chapter list',
    answer: () => spoilCourse((course) => (course.chapter_ref_list = null)),
  },
  {
    name: 'a content that is a text',
    answer: () => ({ content_type: { lq_courses: { content: 'none' } } }),
  },
  {
    name: 'an unknown object in place of the course',
    answer: () => ({ content_type: { lq_hologram: {} } }),
  },
  { name: 'a list in place of the reply', answer: () => [] },
];

test.describe('a course reply that does not hold what the screen reads', () => {
  for (const { name, answer } of COURSE_CASES) {
    test(name, async ({ page, standIn }) => {
      await signedInDevice(page, user, session);
      // Set up before the page starts, so the reply cannot slip by while the catalogue is opening
      // the course.
      const lastRead = lastReadOf(page, 'route-course');
      await page.goto('/');
      await openCourseFromCatalogue(page, {
        waitLoaded: false,
        // The status is 200, so nothing but the content of the reply tells the app that something
        // is wrong.
        beforeOpen: () => standIn.fault({ ...COURSE_LOOKUP, status: 200, body: answer() }),
      });
      // Since the attempts are the last read, this also requires the load to go on after the bad
      // course reply; if it stopped there, the wait would time out. Whether a dialog is shown is
      // left open.
      await expectStanding(page, 'route-course', lastRead);
      await nextLoadWorks(page, standIn);
    });
  }
});

/**
 * Plain values instead of functions, as nothing here is copied from a fetched reply. The shapes
 * vary from single bad records inside a list to a `result` that is a text or is absent.
 */
const RECORDS_CASES: { name: string; path: string; answer: unknown }[] = [
  {
    name: 'overview records with nulls and texts for counts',
    path: '/course-overview/101',
    answer: {
      status: 'success',
      result: [{ chapter_id: 201, completed: null, total: 'three' }, null, 7],
    },
  },
  {
    name: 'an overview whose result is a text',
    path: '/course-overview/101',
    answer: { status: 'success', result: 'oops' },
  },
  {
    name: 'an overview without a result',
    path: '/course-overview/101',
    answer: { status: 'success' },
  },
  {
    name: 'courses in progress with nulls and wrong types',
    path: '/ongoing-course',
    answer: { status: 'success', result: [null, { course_id: '101', status: 5 }, 'x'] },
  },
  {
    name: 'attempts with a result of the wrong type',
    path: '/attempt-and-wrong-question/101',
    answer: { status: 'success', result: 'none' },
  },
];

test.describe('a learning-records reply that does not hold what the screen reads', () => {
  for (const { name, path, answer } of RECORDS_CASES) {
    test(name, async ({ page, standIn }) => {
      await signedInDevice(page, user, session);
      const lastRead = lastReadOf(page, 'route-course');
      await page.goto('/');
      await openCourseFromCatalogue(page, {
        waitLoaded: false,
        beforeOpen: () => standIn.fault({ path, status: 200, body: answer }),
      });
      await expectStanding(page, 'route-course', lastRead);
      // Stricter than the course cases: the course content itself is answered normally, so its
      // title has to be drawn whatever the records hold.
      await expect(page.getByTestId('route-course').getByTestId('course-title')).toHaveText(
        'Air Purifier Essentials',
      );
      await nextLoadWorks(page, standIn);
    });
  }
});

test.describe('a chapter reply that does not hold what the screen reads', () => {
  // `rows`: the rows the screen draws; `reports`: whether it reports the reply as a failure.
  const CASES: { name: string; answer: () => unknown; rows: number; reports: boolean }[] = [
    {
      name: 'lessons of unknown content types, null and without ids',
      // The PDF without an id is drawn, and missing from the overview.
      rows: 1,
      reports: true,
      answer: () =>
        spoilChapter((chapter) => {
          // Three real lessons and a null make four entries in the new list. One is drawn, which
          // gives `rows: 1`, and the others are what makes `reports` true.
          const [video, pdf, article] = chapter.field_lq_course_lesson_ref_list;
          chapter.field_lq_course_lesson_ref_list = [
            { ...video, content_type: 'lq_lessons_hologram' },
            null,
            { ...pdf, id: null, is_video: 'maybe' },
            { ...article, content_type: 42 },
          ];
        }),
    },
    {
      name: 'fields null and very long texts',
      rows: 3,
      reports: false,
      answer: () =>
        spoilChapter((chapter) => {
          // Every field but the lesson list is set to null, so the three rows must be drawn
          // without help from the chapter's own fields.
          for (const key of Object.keys(chapter))
            if (key !== 'field_lq_course_lesson_ref_list') chapter[key] = null;
          for (const lesson of chapter.field_lq_course_lesson_ref_list)
            lesson.field_lesson_title = LONG;
        }),
    },
    {
      name: 'no lesson list',
      rows: 0,
      reports: true,
      // A text has a length too: "x" counts 1, so a check of the length alone would take it for a
      // list with one lesson, while no row is expected.
      answer: () => spoilChapter((chapter) => (chapter.field_lq_course_lesson_ref_list = 'x')),
    },
  ];
  // `rows` is renamed to `drawn` because the test uses `rows` for the locator.
  for (const { name, answer, rows: drawn, reports } of CASES) {
    test(name, async ({ page, standIn }) => {
      await signedInDevice(page, user, session);
      await page.goto('/');
      await openCourseFromCatalogue(page);
      // Set after the course has loaded and before the tile is tapped, so the chapter's own lookup
      // gets the spoilt reply.
      await standIn.fault({ ...CHAPTER_LOOKUP, status: 200, body: answer() });
      const lastRead = lastReadOf(page, 'route-chapter');
      await page.getByTestId('route-course').getByTestId('chapter-tile-0').click();
      await expectStanding(page, 'route-chapter', lastRead);
      const rows = page.getByTestId('route-chapter').locator('[data-testid^="lesson-row-"]');
      await expect(rows).toHaveCount(drawn);
      // Cases that report need exactly one dialog; the others must show none, so an unexpected
      // report fails as well.
      await expect(page.getByTestId('error-dialog')).toHaveCount(reports ? 1 : 0);
      // Every row the screen drew can be tapped without breaking the app.
      for (let i = 0; !reports && i < drawn; i++) {
        // Each tap leaves the chapter, so the round ends by walking back to it from the start; the
        // fault is not cleared in between. With three rows there are three rounds. Cases that
        // report skip the loop, since their dialog is still open.
        await rows.nth(i).click();
        await expectScreenDrawn(page);
        await page.goto('/');
        await openCourseFromCatalogue(page);
        await page.getByTestId('route-course').getByTestId('chapter-tile-0').click();
        await expect(page.getByTestId('route-chapter')).toBeVisible();
      }
      await nextLoadWorks(page, standIn);
    });
  }
});

/** Paths of the requests received since the log was cleared, service paths only. */
const pathsOf = (requests: LoggedRequest[]) => requests.map((entry) => entry.url);

test.describe('an id with "/" or "?" in it stays one path segment', () => {
  // Put raw into /<country>/portal-server/v1/chapter-overview/, the four ".." steps would remove
  // "201", "chapter-overview", "v1" and "portal-server", and the request would go to
  // /<country>/tavorenapp/halvex/api/context. The "?" would start a query and the "#" would cut
  // off the rest.
  const ODD_ID = '201/../../../../tavorenapp/halvex/api/context?x=1#y';

  test('a chapter id from the course content', async ({ page, standIn }) => {
    await signedInDevice(page, user, session);
    await standIn.fault({
      ...COURSE_LOOKUP,
      status: 200,
      body: spoilCourse((course) => (course.chapter_ref_list[0].id = ODD_ID)),
    });
    // The overview knows the chapter by that id too, so its tile opens.
    const overview = await standIn.read(user, session, 'course-overview/101');
    // Record 0 must be the one of the chapter changed above, which is also entry 0 of its list;
    // the two ids have to stay equal.
    overview.result[0].chapter_id = ODD_ID;
    const courseRead = lastReadOf(page, 'route-course');
    await page.goto('/');
    await openCourseFromCatalogue(page, {
      waitLoaded: false,
      beforeOpen: () =>
        standIn.fault({ path: '/course-overview/101', status: 200, body: overview }),
    });
    const course = page.getByTestId('route-course');
    await expectStanding(page, 'route-course', courseRead);
    // Cleared once the course stands, so the list checked below holds the calls made from the
    // chapter tap on.
    await standIn.clearRequests();
    const chapterRead = lastReadOf(page, 'route-chapter');
    await course.getByTestId('chapter-tile-0').click();
    await chapterRead;
    await expectScreenDrawn(page);
    const sent = pathsOf(await standIn.requests());
    expect(sent.filter((url) => url.includes('/tavorenapp/'))).toEqual([]);
    expect(sent.filter((url) => url.includes('x=1'))).toEqual([]);
    // The full comparison requires a single overview call with the whole id in its last segment,
    // where "/" became %2F, "?" %3F, "=" %3D and "#" %23. The two filters above it look at every
    // other call too.
    expect(sent.filter((entry) => entry.includes('chapter-overview'))).toEqual([
      `/${user.country}/portal-server/v1/chapter-overview/${encodeURIComponent(ODD_ID)}`,
    ]);
  });

  test('a lesson id from the chapter content', async ({ page, standIn }) => {
    await signedInDevice(page, user, session);
    await page.goto('/');
    await openCourseFromCatalogue(page);
    await standIn.fault({
      ...CHAPTER_LOOKUP,
      status: 200,
      body: spoilChapter((chapter) => (chapter.field_lq_course_lesson_ref_list[0].id = ODD_ID)),
    });
    const overview = await standIn.read(user, session, 'chapter-overview/201');
    // The overview has to name the lesson by the same odd id as the chapter content, or the two
    // replies would no longer agree on it.
    overview.result.lesson_list[0].lesson_id = ODD_ID;
    await standIn.fault({ path: '/chapter-overview/201', status: 200, body: overview });
    const chapterRead = lastReadOf(page, 'route-chapter');
    await page.getByTestId('route-course').getByTestId('chapter-tile-0').click();
    await expectStanding(page, 'route-chapter', chapterRead);
    await expect(page.getByTestId('error-dialog')).toHaveCount(0);
    await page.getByTestId('route-chapter').getByTestId('lesson-row-0').click();
    // The card of the next lesson shows once the lesson's last step, the chapter read, is done.
    await expect(
      page.getByTestId('route-lesson_video').getByTestId('next-lesson-card'),
    ).toBeVisible();
    await expectScreenDrawn(page);
    // The log was not cleared during this test, so the check covers all calls from the start of
    // the app to the opened lesson.
    const sent = pathsOf(await standIn.requests());
    expect(sent.filter((url) => url.includes('/tavorenapp/'))).toEqual([]);
    expect(sent.filter((url) => url.includes('?x=1'))).toEqual([]);
  });

  test('a course id from a deep link', async ({ page, standIn }) => {
    const oddCourse = '101?x=1';
    // The link is seeded before the page loads and takes the app to the course by itself, so this
    // test does not go through the catalogue.
    await seedDevice(page, sessionKeys(user, session), {
      link: COURSE_LINK.replace('101', oddCourse),
    });
    const lastRead = lastReadOf(page, 'route-course');
    await page.goto('/');
    await expectStanding(page, 'route-course', lastRead);
    const sent = pathsOf(await standIn.requests('/portal-server/'));
    const courseReads = sent.filter((url) =>
      /course-overview|attempt-and-wrong-question/.test(url),
    );
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(courseReads.length).toBeGreaterThan(0);
    // The id 101?x=1 must appear as 101%3Fx%3D1. The "$" makes it the end of the address, so
    // nothing may follow it, not even a query.
    for (const url of courseReads) expect(url).toMatch(/\/101%3Fx%3D1$/);
    expect(sent.filter((url) => url.includes('?x=1'))).toEqual([]);
  });
});

test.describe('a lesson reply that does not hold what the screen reads', () => {
  let lessonReply: Json;
  test.beforeAll(async ({ request }) => {
    lessonReply = await new StandIn(request).lookup(user, session, 'lq_lessons_video_pdf', {
      id: 301,
    });
    expect(lessonReply.content_type.lq_lessons_video_pdf.content).toBeTruthy();
  });

  const spoilLesson = (change: (lesson: Json) => void) => {
    const reply = copy(lessonReply);
    change(reply.content_type.lq_lessons_video_pdf.content);
    return reply;
  };

  const CASES: { name: string; answer: () => unknown }[] = [
    {
      name: 'every field null',
      answer: () =>
        spoilLesson((lesson) => {
          // The keys stay and only their values go, unlike a lesson whose fields are absent.
          for (const key of Object.keys(lesson)) lesson[key] = null;
        }),
    },
    {
      name: 'very long texts and fields of the wrong type',
      answer: () =>
        spoilLesson((lesson) => {
          // Texts become the long text and numbers are wrapped, so 5 turns into { value: 5 }.
          // Values of other types, such as lists, booleans and nulls, stay as they are.
          for (const key of Object.keys(lesson))
            if (typeof lesson[key] === 'string') lesson[key] = LONG;
            else if (typeof lesson[key] === 'number') lesson[key] = { value: lesson[key] };
        }),
    },
    {
      name: 'a lesson of an unknown content type',
      // The envelope is well formed but names an object the lookup did not ask for, so there is no
      // `lq_lessons_video_pdf` entry to read.
      answer: () => ({ content_type: { lq_lessons_hologram: { content: {} } } }),
    },
  ];
  for (const { name, answer } of CASES) {
    test(name, async ({ page, standIn }) => {
      await signedInDevice(page, user, session);
      await page.goto('/');
      await openCourseFromCatalogue(page);
      await page.getByTestId('route-course').getByTestId('chapter-tile-0').click();
      await expect(page.getByTestId('route-chapter').getByTestId('lesson-row-0')).toBeVisible();
      // The chapter's own load must be over before `lastReadOf` is called for the lesson. Both
      // screens send the chapter lookup, and an earlier call could settle on the reply meant for
      // the chapter screen.
      await expect(page.getByTestId('loader')).toHaveCount(0);
      await standIn.fault({
        path: '/api/v1/bulk',
        bodyContains: '"lq_lessons_video_pdf"',
        status: 200,
        body: answer(),
      });
      const lastRead = lastReadOf(page, 'route-lesson_video');
      await page.getByTestId('route-chapter').getByTestId('lesson-row-0').click();
      await expectStanding(page, 'route-lesson_video', lastRead);
      await nextLoadWorks(page, standIn);
    });
  }
});
