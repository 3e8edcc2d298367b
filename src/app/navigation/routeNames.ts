// The names alone, so that a module can name a route without loading the screens.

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
