/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module runs on first use */
import { placeholderScreen } from '../screens/PlaceholderScreen';
import { lazyScreen, type LazyScreen, type ScreenModule } from './navigation/lazyScreen';
import type { RouteTable } from './navigation/StackNavigator';
import { routeNames, type RouteName } from './navigation/routeNames';

/** The about, privacy and feedback screens share one module. */
const documentScreens = () =>
  require('../screens/home/DocumentScreens') as typeof import('../screens/home/DocumentScreens');

/** The three attempts of the final quiz share one module. */
const finalAttempts = () =>
  require('../screens/quiz/FinalAttemptScreen') as typeof import('../screens/quiz/FinalAttemptScreen');

// A screen's module (its styles, its connected component) runs when its route is first drawn, not
// when the table is built: start-up runs only the start screen's.
const screenModules: Partial<Record<RouteName, () => ScreenModule>> = {
  main: () => require('./MainScreen') as typeof import('./MainScreen'),
  login: () =>
    require('../screens/signin/LoginScreen') as typeof import('../screens/signin/LoginScreen'),
  forgotPassword: () =>
    require('../screens/signin/ForgotPasswordScreen') as typeof import('../screens/signin/ForgotPasswordScreen'),
  language: () =>
    require('../screens/signin/LanguageScreen') as typeof import('../screens/signin/LanguageScreen'),
  home: () => require('../screens/home/HomeScreen') as typeof import('../screens/home/HomeScreen'),
  learn: () =>
    require('../screens/home/LearnScreen') as typeof import('../screens/home/LearnScreen'),
  profile: () =>
    require('../screens/home/ProfileScreen') as typeof import('../screens/home/ProfileScreen'),
  download: () =>
    require('../screens/home/DownloadsScreen') as typeof import('../screens/home/DownloadsScreen'),
  settings: () =>
    require('../screens/home/SettingsScreen') as typeof import('../screens/home/SettingsScreen'),
  about: () => ({ default: documentScreens().AboutRoute }),
  privacy: () => ({ default: documentScreens().PrivacyRoute }),
  feedback: () => ({ default: documentScreens().FeedbackRoute }),
  course: () =>
    require('../screens/content/CourseScreen') as typeof import('../screens/content/CourseScreen'),
  chapter: () =>
    require('../screens/content/ChapterScreen') as typeof import('../screens/content/ChapterScreen'),
  lesson_video: () =>
    require('../screens/content/VideoLessonScreen') as typeof import('../screens/content/VideoLessonScreen'),
  lesson_pdf: () =>
    require('../screens/content/PdfLessonScreen') as typeof import('../screens/content/PdfLessonScreen'),
  lesson_article: () =>
    require('../screens/content/ArticleLessonScreen') as typeof import('../screens/content/ArticleLessonScreen'),
  videoPlayer: () =>
    require('../screens/players/VideoPlayerScreen') as typeof import('../screens/players/VideoPlayerScreen'),
  videoPlayer2: () =>
    require('../screens/players/StandaloneVideoPlayerScreen') as typeof import('../screens/players/StandaloneVideoPlayerScreen'),
  pdfViewer: () =>
    require('../screens/viewers/LessonPdfViewerScreen') as typeof import('../screens/viewers/LessonPdfViewerScreen'),
  GeneralPdfViwer: () =>
    require('../screens/viewers/GeneralPdfViewerScreen') as typeof import('../screens/viewers/GeneralPdfViewerScreen'),
  lesson_video2: () =>
    require('../screens/standalone/StandaloneVideoLessonScreen') as typeof import('../screens/standalone/StandaloneVideoLessonScreen'),
  lesson_pdf2: () =>
    require('../screens/standalone/StandalonePdfLessonScreen') as typeof import('../screens/standalone/StandalonePdfLessonScreen'),
  lesson_article2: () =>
    require('../screens/standalone/StandaloneArticleLessonScreen') as typeof import('../screens/standalone/StandaloneArticleLessonScreen'),
  products: () =>
    require('../screens/standalone/ProductScreen') as typeof import('../screens/standalone/ProductScreen'),
  popquiz: () =>
    require('../screens/quiz/PopQuizScreen') as typeof import('../screens/quiz/PopQuizScreen'),
  finalquiz: () => ({ default: finalAttempts().FinalQuizScreen }),
  finalquiz2: () => ({ default: finalAttempts().FinalQuizRetakeScreen }),
  finalquiz3: () => ({ default: finalAttempts().FinalQuizGuidedScreen }),
  review: () =>
    require('../screens/quiz/QuizReviewScreen') as typeof import('../screens/quiz/QuizReviewScreen'),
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

// Every route warms its likely next screens once drawn, also a route whose screen is not built yet.
const lazyScreens = {} as Record<RouteName, LazyScreen>;
for (const name of routeNames)
  lazyScreens[name] = lazyScreen(
    screenModules[name] ?? (() => ({ default: placeholderScreen(name) })),
    () => (likelyNext[name] ?? []).map((next) => lazyScreens[next]),
  );

export const routeTable: RouteTable = lazyScreens;
