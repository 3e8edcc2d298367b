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
import { routeNames } from './navigation/routeNames';

const builtScreens: Partial<RouteTable> = {
  main: MainScreen,
  login: LoginRoute,
  forgotPassword: ForgotPasswordRoute,
  language: LanguageRoute,
  course: CourseRoute,
  chapter: ChapterRoute,
  lesson_video: VideoLessonRoute,
  lesson_pdf: PdfLessonRoute,
};

export const routeTable: RouteTable = Object.fromEntries(
  routeNames.map((name) => [name, builtScreens[name] ?? placeholderScreen(name)]),
);
