/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module runs on first use */
import { afterPaint } from '../platform/afterPaint';
import { placeholderScreen } from '../screens/PlaceholderScreen';
import type { LaterScreens } from './laterScreens';
import { loadLaterScreens, prefetchLaterScreens } from './laterScreensBundle';
import {
  lazyScreen,
  type LazyScreen,
  type ScreenLoader,
  type ScreenModule,
} from './navigation/lazyScreen';
import type { RouteTable } from './navigation/StackNavigator';
import { routeNames, type RouteName } from './navigation/routeNames';

// The screens that can be the first a user sees, and the sign-in's neighbours (the sign-in may be
// the only screen drawn before the device goes offline), are in the main bundle; their modules run
// when their route is first drawn, not when the table is built: start-up runs only the start screen's.
const firstScreens: Partial<Record<RouteName, () => ScreenModule>> = {
  main: () => require('./MainScreen') as typeof import('./MainScreen'),
  login: () =>
    require('../screens/signin/LoginScreen') as typeof import('../screens/signin/LoginScreen'),
  forgotPassword: () =>
    require('../screens/signin/ForgotPasswordScreen') as typeof import('../screens/signin/ForgotPasswordScreen'),
  language: () =>
    require('../screens/signin/LanguageScreen') as typeof import('../screens/signin/LanguageScreen'),
  home: () => require('../screens/home/HomeScreen') as typeof import('../screens/home/HomeScreen'),
};

const placeholder = (name: RouteName) => ({ default: placeholderScreen(name) });

/** Any other screen's module, from the later screens' table (once that has arrived). */
function laterScreen(name: RouteName): ScreenLoader {
  const fromTable = (table: LaterScreens) => table[name]?.() ?? placeholder(name);
  return () => {
    const table = loadLaterScreens();
    return table instanceof Promise ? table.then(fromTable) : fromTable(table);
  };
}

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

// Every route but the start screen fetches the later screens' bundle as soon as it has been drawn
// (the first one drawn starts the fetch), then warms its likely next screens while the app is idle.
const fetchLaterScreens = () => afterPaint(prefetchLaterScreens);
const lazyScreens = {} as Record<RouteName, LazyScreen>;
for (const name of routeNames) {
  const first = firstScreens[name];
  lazyScreens[name] = lazyScreen(
    first ?? laterScreen(name),
    () => (likelyNext[name] ?? []).map((next) => lazyScreens[next]),
    name === 'main' ? undefined : fetchLaterScreens,
  );
}

export const routeTable: RouteTable = lazyScreens;
