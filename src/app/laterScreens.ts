/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module runs on first use */
import type { ScreenModule } from './navigation/lazyScreen';
import type { RouteName } from './navigation/routeNames';

/** The about, privacy and feedback screens share one module. */
const documentScreens = () =>
  require('../screens/home/DocumentScreens') as typeof import('../screens/home/DocumentScreens');

/** The three attempts of the final quiz share one module. */
const finalAttempts = () =>
  require('../screens/quiz/FinalAttemptScreen') as typeof import('../screens/quiz/FinalAttemptScreen');

export type LaterScreens = Partial<Record<RouteName, () => ScreenModule>>;

/**
 * The screens a user reaches only after the first one (the start screen, then the sign-in, its two
 * neighbours or home).
 * The browser build fetches them as one bundle of their own once the first screen is drawn; each
 * screen's module still runs only when its route is first drawn or warmed.
 */
export const laterScreens: LaterScreens = {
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
