import { placeholderScreen } from '../screens/PlaceholderScreen';
import ChapterRoute from '../screens/content/ChapterScreen';
import CourseRoute from '../screens/content/CourseScreen';
import DownloadsRoute from '../screens/home/DownloadsScreen';
import HomeRoute from '../screens/home/HomeScreen';
import ProfileRoute from '../screens/home/ProfileScreen';
import LearnRoute from '../screens/home/LearnScreen';
import PdfLessonRoute from '../screens/content/PdfLessonScreen';
import VideoLessonRoute from '../screens/content/VideoLessonScreen';
import type { RouteTable } from './navigation/StackNavigator';
import ForgotPasswordRoute from '../screens/signin/ForgotPasswordScreen';
import LanguageRoute from '../screens/signin/LanguageScreen';
import LoginRoute from '../screens/signin/LoginScreen';
import MainScreen from './MainScreen';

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
  home: HomeRoute,
  learn: LearnRoute,
  download: DownloadsRoute,
  profile: ProfileRoute,
  course: CourseRoute,
  chapter: ChapterRoute,
  lesson_video: VideoLessonRoute,
  lesson_pdf: PdfLessonRoute,
};

export const routeTable: RouteTable = Object.fromEntries(
  routeNames.map((name) => [name, builtScreens[name] ?? placeholderScreen(name)]),
);
