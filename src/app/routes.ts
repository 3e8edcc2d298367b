import { placeholderScreen } from '../screens/PlaceholderScreen';
import ChapterRoute from '../screens/content/ChapterScreen';
import CourseRoute from '../screens/content/CourseScreen';
import PdfLessonRoute from '../screens/content/PdfLessonScreen';
import VideoLessonRoute from '../screens/content/VideoLessonScreen';
import type { RouteTable } from './navigation/StackNavigator';
import ForgotPasswordRoute from '../screens/signin/ForgotPasswordScreen';
import LanguageRoute from '../screens/signin/LanguageScreen';
import LoginRoute from '../screens/signin/LoginScreen';
import MainScreen from './MainScreen';
import StandaloneVideoPlayerRoute from '../screens/players/StandaloneVideoPlayerScreen';
import VideoPlayerRoute from '../screens/players/VideoPlayerScreen';
import ProductRoute from '../screens/standalone/ProductScreen';
import StandaloneArticleLessonRoute from '../screens/standalone/StandaloneArticleLessonScreen';
import StandalonePdfLessonRoute from '../screens/standalone/StandalonePdfLessonScreen';
import StandaloneVideoLessonRoute from '../screens/standalone/StandaloneVideoLessonScreen';
import GeneralPdfViewerRoute from '../screens/viewers/GeneralPdfViewerScreen';
import LessonPdfViewerRoute from '../screens/viewers/LessonPdfViewerScreen';

/** Every route of the app, in table order; `main` is the initial route. */
export const routeNames = [
  'main',
  'language',
  'login',
  'forgotPassword',
  'home',
  'settings',
  'profile',
  'download',
  'feedback',
  'about',
  'privacy',
  'learn',
  'course',
  'chapter',
  'lesson_video',
  'lesson_pdf',
  'lesson_article',
  'popquiz',
  'finalquiz',
  'pdfViewer',
  'videoPlayer',
  'review',
  'lesson_video2',
  'lesson_pdf2',
  'lesson_article2',
  'videoPlayer2',
  'finalquiz2',
  'finalquiz3',
  'products',
  'GeneralPdfViwer',
] as const;

export type RouteName = (typeof routeNames)[number];

const builtScreens: Partial<RouteTable> = {
  main: MainScreen,
  login: LoginRoute,
  forgotPassword: ForgotPasswordRoute,
  language: LanguageRoute,
  course: CourseRoute,
  chapter: ChapterRoute,
  lesson_video: VideoLessonRoute,
  lesson_pdf: PdfLessonRoute,
  videoPlayer: VideoPlayerRoute,
  videoPlayer2: StandaloneVideoPlayerRoute,
  pdfViewer: LessonPdfViewerRoute,
  GeneralPdfViwer: GeneralPdfViewerRoute,
  lesson_video2: StandaloneVideoLessonRoute,
  lesson_pdf2: StandalonePdfLessonRoute,
  lesson_article2: StandaloneArticleLessonRoute,
  products: ProductRoute,
};

export const routeTable: RouteTable = Object.fromEntries(
  routeNames.map((name) => [name, builtScreens[name] ?? placeholderScreen(name)]),
);
