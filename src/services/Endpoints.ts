/*
 * Builds the service addresses from build settings and the device session. The environment, base
 * address and build country are fixed when the module loads, while the stored country and language
 * are read again at each call that needs them. CMS addresses go through `cmsBase` and
 * learning-records addresses through `portal`, so a changed country shows in the next address
 * without a restart.
 */
import { readCountry, readLanguage } from './session';
import { buildSettings } from './buildSettings';

export type Environment = 'KM_DEV' | 'DEV' | 'UAT' | 'PROD';

const ENVIRONMENTS: Record<Environment, { country: string; pushTopic: string }> = {
  KM_DEV: { country: 'id-app', pushTopic: 'CORVANE_NEW_COURSE_TOPIC_DEV' },
  DEV: { country: 'id-app', pushTopic: 'CORVANE_NEW_COURSE_TOPIC_DEV' },
  UAT: { country: 'id-app', pushTopic: 'CORVANE_NEW_COURSE_TOPIC_UAT' },
  PROD: { country: 'in-app', pushTopic: 'CORVANE_NEW_COURSE_TOPIC_PRD' },
};

/**
 * An unset or empty name gives `PROD`, and so does `uat`, because the match is case-sensitive.
 */
function selectEnvironment(name: string | undefined): Environment {
  return name && name in ENVIRONMENTS ? (name as Environment) : 'PROD';
}

export const BASE_URLS: Record<Environment, string> = buildSettings.baseUrls;
export const ENVIRONMENT: Environment = selectEnvironment(buildSettings.environment);
export const BASE_URL = BASE_URLS[ENVIRONMENT];
export const XHALVEX_COUNTRY = ENVIRONMENTS[ENVIRONMENT].country;
export const TARGET = 'default';
export const IS_VESK = false;

console.log('TARGET', TARGET, 'IS_VESK', IS_VESK, 'ENVIRONMENT', ENVIRONMENT);
console.log('BASE_URL', BASE_URL);

export function getPushNotificationTopic(): string {
  return ENVIRONMENTS[ENVIRONMENT].pushTopic;
}

/**
 * A missing country becomes the text `null`, so the address keeps its number of segments; an empty
 * stored text passes through `??` unchanged.
 */
async function countrySegment(): Promise<string> {
  return (await readCountry()) ?? 'null';
}

/**
 * English and a missing language both give an empty segment.
 */
async function languageSegment(): Promise<string> {
  const language = await readLanguage();
  return !language || language === 'en' ? '' : language;
}

async function cmsBase(): Promise<string> {
  // The country is asked first; the device store answers in that order without the wait.
  const [country, language] = await Promise.all([countrySegment(), languageSegment()]);
  // With country `sg`, language `ja` ends the address in `/sg/portal-cms/ja`, and `en` ends it in
  // `/sg/portal-cms/`.
  return `${BASE_URL}/${country}/portal-cms/${language}`;
}

/**
 * `path` brings its own leading slash, and an empty one gives the bare server address that
 * `getPortalBaseUrl` returns.
 */
const portal = async (path: string) => `${BASE_URL}/${await countrySegment()}/portal-server${path}`;
const HALVEX = `${BASE_URL}/tavorenapp/halvex/api`;

/**
 * Uses the country of the build, not the stored one, so it needs no session read.
 */
export const getCMSPublicUrl = async () =>
  `${BASE_URL}/${XHALVEX_COUNTRY}/portal-cms/api/v1/app/public`;
export const getCMSBulkUrl = async () => `${await cmsBase()}/api/v1/bulk`;
export const getCMSSearchUrl = async () => `${await cmsBase()}/api/v1/app/search`;
export const getCMSBulkBaseUrl = async () => cmsBase();

export const getHalvexLogin = async () => `${HALVEX}/authenticate/web`;
export const getHalvexContext = async () => `${HALVEX}/context`;
export const getHalvexTnc = async () =>
  `${HALVEX}/account/document?documentType=terms-and-conditions`;
/**
 * Ends in a slash because the caller appends the document id directly.
 */
export const getHalvexFlagTnc = async () => `${HALVEX}/account/tos-accepted/`;
export const getHalvexTicket = async () => `${HALVEX}/ticket`;

export const getPortalTotalPoint = () => portal('/v1/total-point');
/**
 * The slash at the end is needed here too: the course id is appended without a separator.
 */
export const getPortalCourseOverview = () => portal('/v1/course-overview/');
export const getPortalChapterOverview = () => portal('/v1/chapter-overview/');
export const getPortalOngoingCourse = () => portal('/v1/ongoing-course');
export const getPortalQuizAttemp = () => portal('/v1/attempt-and-wrong-question/');
export const getPortalEnrollCourse = () => portal('/v1/enroll-course');
export const getPortalLessonTracking = () => portal('/v1/lesson-tracking');
export const getPortalPopQuizTracking = () => portal('/v1/pop-quiz-tracking');
export const getPortalSubmitQuiz = () => portal('/v1/submit-quiz');
export const getPortalUserDetails = () => portal('/v1/user-details');
export const getPortalBaseUrl = () => portal('');
