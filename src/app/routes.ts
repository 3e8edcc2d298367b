/* eslint-disable @typescript-eslint/no-require-imports -- the start's screens' modules run on first use */
import { placeholderScreen } from '../screens/PlaceholderScreen';
import { lazyScreen, type LazyScreen, type ScreenLoader } from './navigation/lazyScreen';
import type { RouteTable } from './navigation/StackNavigator';
import { routeNames, type RouteName } from './navigation/routeNames';

/** The about, privacy and feedback screens share one module. */
const documentScreens = () => import('../screens/home/DocumentScreens');

/** The three attempts of the final quiz share one module. */
const finalAttempts = () => import('../screens/quiz/FinalAttemptScreen');

// A screen's module (its styles, its connected component) runs when its route is first drawn, not
// when the table is built: start-up runs only the start screen's. The screens a start can open
// (sign-in, language, home) are in the app's first file; the browser build fetches every other one
// as a file of its own, when first drawn or warmed.
const screenModules: Partial<Record<RouteName, ScreenLoader>> = {
  main: () => require('./MainScreen') as typeof import('./MainScreen'),
  login: () =>
    require('../screens/signin/LoginScreen') as typeof import('../screens/signin/LoginScreen'),
  language: () =>
    require('../screens/signin/LanguageScreen') as typeof import('../screens/signin/LanguageScreen'),
  home: () => require('../screens/home/HomeScreen') as typeof import('../screens/home/HomeScreen'),
  forgotPassword: () => import('../screens/signin/ForgotPasswordScreen'),
  learn: () => import('../screens/home/LearnScreen'),
  profile: () => import('../screens/home/ProfileScreen'),
  download: () => import('../screens/home/DownloadsScreen'),
  settings: () => import('../screens/home/SettingsScreen'),
  about: () => documentScreens().then((screens) => ({ default: screens.AboutRoute })),
  privacy: () => documentScreens().then((screens) => ({ default: screens.PrivacyRoute })),
  feedback: () => documentScreens().then((screens) => ({ default: screens.FeedbackRoute })),
  course: () => import('../screens/content/CourseScreen'),
  chapter: () => import('../screens/content/ChapterScreen'),
  lesson_video: () => import('../screens/content/VideoLessonScreen'),
  lesson_pdf: () => import('../screens/content/PdfLessonScreen'),
  lesson_article: () => import('../screens/content/ArticleLessonScreen'),
  videoPlayer: () => import('../screens/players/VideoPlayerScreen'),
  videoPlayer2: () => import('../screens/players/StandaloneVideoPlayerScreen'),
  pdfViewer: () => import('../screens/viewers/LessonPdfViewerScreen'),
  GeneralPdfViwer: () => import('../screens/viewers/GeneralPdfViewerScreen'),
  lesson_video2: () => import('../screens/standalone/StandaloneVideoLessonScreen'),
  lesson_pdf2: () => import('../screens/standalone/StandalonePdfLessonScreen'),
  lesson_article2: () => import('../screens/standalone/StandaloneArticleLessonScreen'),
  products: () => import('../screens/standalone/ProductScreen'),
  popquiz: () => import('../screens/quiz/PopQuizScreen'),
  finalquiz: () => finalAttempts().then((screens) => ({ default: screens.FinalQuizScreen })),
  finalquiz2: () => finalAttempts().then((screens) => ({ default: screens.FinalQuizRetakeScreen })),
  finalquiz3: () => finalAttempts().then((screens) => ({ default: screens.FinalQuizGuidedScreen })),
  review: () => import('../screens/quiz/QuizReviewScreen'),
};

/**
 * The screens a user is likely to open next from a screen: loaded while the app is idle after it is drawn.
 * The start screen has none: it opens the next route at once, and warming there would only hold that up.
 */
const likelyNext: Partial<Record<RouteName, RouteName[]>> = {
  login: ['home', 'forgotPassword', 'language'],
  language: ['login', 'home'],
  home: ['course', 'learn', 'profile'],
  learn: ['course', 'lesson_video2', 'lesson_pdf2', 'lesson_article2', 'products'],
  profile: ['download', 'learn'],
  settings: ['about'],
  course: ['chapter', 'finalquiz', 'review'],
  chapter: ['lesson_video', 'lesson_pdf', 'lesson_article', 'popquiz'],
  finalquiz: ['review'],
  review: ['finalquiz2', 'finalquiz3'],
  lesson_video: ['lesson_pdf', 'lesson_article', 'videoPlayer'],
  lesson_pdf: ['lesson_video', 'lesson_article', 'pdfViewer'],
  lesson_video2: ['videoPlayer2', 'lesson_pdf2', 'lesson_article2'],
  lesson_pdf2: ['pdfViewer', 'lesson_video2', 'lesson_article2'],
  lesson_article2: ['lesson_video2', 'lesson_pdf2'],
  lesson_article: ['lesson_video', 'lesson_pdf', 'finalquiz', 'review'],
};

/**
 * The screens a start opens. Once one of them is drawn every other screen is warmed too, after its
 * likely next ones: the browser then has every screen's file before the connection may drop.
 */
const startScreens: readonly RouteName[] = ['login', 'language', 'home'];

function warmedAfter(name: RouteName): RouteName[] {
  const likely = likelyNext[name] ?? [];
  if (!startScreens.includes(name)) return likely;
  return [...likely, ...routeNames.filter((other) => other !== name && !likely.includes(other))];
}

// Every route warms its screens once drawn, also a route whose screen is not built yet.
const lazyScreens = {} as Record<RouteName, LazyScreen>;
for (const name of routeNames)
  lazyScreens[name] = lazyScreen(
    screenModules[name] ?? (() => ({ default: placeholderScreen(name) })),
    () => warmedAfter(name).map((next) => lazyScreens[next]),
  );

export const routeTable: RouteTable = lazyScreens;
