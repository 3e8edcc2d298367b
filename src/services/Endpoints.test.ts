/*
 * Compares the URL getters and the push topic with literal strings, so a change to one path
 * segment fails here. Country and language come from the store, which each test fills for itself,
 * while the environment is fixed when the module loads. The tests of other environments therefore
 * load a fresh copy of the module, and the rest use the copy imported here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as Endpoints from './Endpoints';

const B = Endpoints.BASE_URL;

beforeEach(async () => {
  // Each fresh copy of the module reports its build settings.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A country or language left by an earlier test would change the paths; the row without either
  // expects the segment "null".
  await AsyncStorage.clear();
});

describe('Endpoints', () => {
  it('selects PROD when the build names no environment', () => {
    expect(Endpoints.ENVIRONMENT).toBe('PROD');
    expect(Endpoints.getPushNotificationTopic()).toBe('CORVANE_NEW_COURSE_TOPIC_PRD');
  });

  it.each([
    ['KM_DEV', 'id-app', 'CORVANE_NEW_COURSE_TOPIC_DEV'],
    ['DEV', 'id-app', 'CORVANE_NEW_COURSE_TOPIC_DEV'],
    ['UAT', 'id-app', 'CORVANE_NEW_COURSE_TOPIC_UAT'],
    ['PROD', 'in-app', 'CORVANE_NEW_COURSE_TOPIC_PRD'],
    ['an unknown name', 'in-app', 'CORVANE_NEW_COURSE_TOPIC_PRD'],
  ])(
    'a build for %s reads public content from %s and subscribes to %s',
    async (name, country, topic) => {
      // Kept so that it can be put back after the load; later tests would otherwise run with the
      // name of this row.
      const previous = process.env.EXPO_PUBLIC_ENVIRONMENT;
      process.env.EXPO_PUBLIC_ENVIRONMENT = name;
      let built = Endpoints;
      // The environment is chosen while the module is evaluated, so setting the variable has an
      // effect only on a copy loaded afterwards. The callback is synchronous, hence `require` and
      // not an awaited import.
      jest.isolateModules(() => {
        built = require('./Endpoints'); // eslint-disable-line @typescript-eslint/no-require-imports
      });
      // Assigning undefined to an entry of process.env would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (previous === undefined) delete process.env.EXPO_PUBLIC_ENVIRONMENT;
      else process.env.EXPO_PUBLIC_ENVIRONMENT = previous;
      // The country here comes from the environment and not from the store, which is empty in this
      // test. The base is read from the fresh copy because each environment can have its own.
      expect(await built.getCMSPublicUrl()).toBe(
        `${built.BASE_URL}/${country}/portal-cms/api/v1/app/public`,
      );
      expect(built.getPushNotificationTopic()).toBe(topic);
    },
  );

  // No language, an empty one and English all leave the language segment empty, which gives "//"
  // before "api". Only the CMS paths carry a language; the portal paths differ by country alone.
  it.each([
    [
      'no country, no language',
      {},
      `${B}/null/portal-cms//api/v1/bulk`,
      `${B}/null/portal-server/v1/total-point`,
    ],
    [
      'English',
      { xHalvexCountry: 'sg', language: 'en' },
      `${B}/sg/portal-cms//api/v1/bulk`,
      `${B}/sg/portal-server/v1/total-point`,
    ],
    [
      'Japanese',
      { xHalvexCountry: 'jp', language: 'ja' },
      `${B}/jp/portal-cms/ja/api/v1/bulk`,
      `${B}/jp/portal-server/v1/total-point`,
    ],
    [
      'an empty language',
      { xHalvexCountry: 'jp', language: '' },
      `${B}/jp/portal-cms//api/v1/bulk`,
      `${B}/jp/portal-server/v1/total-point`,
    ],
  ])('with %s', async (_name, stored, bulk, points) => {
    // The getters read the store on each call, so the values only have to be written before the
    // call and no fresh module is needed.
    await Promise.all(
      Object.entries(stored).map(([key, value]) => AsyncStorage.setItem(key, value)),
    );
    expect(await Endpoints.getCMSBulkUrl()).toBe(bulk);
    expect(await Endpoints.getPortalTotalPoint()).toBe(points);
  });

  it('gives every getter its fixed shape', async () => {
    await AsyncStorage.multiSet([
      ['xHalvexCountry', 'sg'],
      ['language', 'vi'],
    ]);
    const urls = {
      getCMSPublicUrl: `${B}/in-app/portal-cms/api/v1/app/public`,
      getCMSBulkUrl: `${B}/sg/portal-cms/vi/api/v1/bulk`,
      getCMSSearchUrl: `${B}/sg/portal-cms/vi/api/v1/app/search`,
      getCMSBulkBaseUrl: `${B}/sg/portal-cms/vi`,
      getHalvexLogin: `${B}/tavorenapp/halvex/api/authenticate/web`,
      getHalvexContext: `${B}/tavorenapp/halvex/api/context`,
      getHalvexTnc: `${B}/tavorenapp/halvex/api/account/document?documentType=terms-and-conditions`,
      getHalvexFlagTnc: `${B}/tavorenapp/halvex/api/account/tos-accepted/`,
      getHalvexTicket: `${B}/tavorenapp/halvex/api/ticket`,
      getPortalTotalPoint: `${B}/sg/portal-server/v1/total-point`,
      getPortalCourseOverview: `${B}/sg/portal-server/v1/course-overview/`,
      getPortalChapterOverview: `${B}/sg/portal-server/v1/chapter-overview/`,
      getPortalOngoingCourse: `${B}/sg/portal-server/v1/ongoing-course`,
      getPortalQuizAttemp: `${B}/sg/portal-server/v1/attempt-and-wrong-question/`,
      getPortalEnrollCourse: `${B}/sg/portal-server/v1/enroll-course`,
      getPortalLessonTracking: `${B}/sg/portal-server/v1/lesson-tracking`,
      getPortalPopQuizTracking: `${B}/sg/portal-server/v1/pop-quiz-tracking`,
      getPortalSubmitQuiz: `${B}/sg/portal-server/v1/submit-quiz`,
      getPortalUserDetails: `${B}/sg/portal-server/v1/user-details`,
      getPortalBaseUrl: `${B}/sg/portal-server`,
    };
    // Seen as a record, the module lets the loop look a getter up by its name; a name that is not
    // exported fails the test when it is called.
    const getters = Endpoints as unknown as Record<string, () => Promise<string>>;
    for (const [getter, url] of Object.entries(urls)) expect(await getters[getter]()).toBe(url);
  });
});
