import { placeholderScreen } from '../screens/PlaceholderScreen';
import type { RouteTable } from './navigation/StackNavigator';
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
};

export const routeTable: RouteTable = Object.fromEntries(
  routeNames.map((name) => [name, builtScreens[name] ?? placeholderScreen(name)]),
);
