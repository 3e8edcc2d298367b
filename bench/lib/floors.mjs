/**
 * The network floor of each screen load: how many requests the screen's load makes one after
 * another, fixed here from what each screen is meant to do (not from what the app sent), times
 * the reply delay, plus the stand-in's own answer time. A load whose chain of requests in a row
 * has another length than the table says fails its figure: an extra request cannot raise its own
 * floor.
 */
export const FLOOR_REQUESTS = {
  // courses in progress, course content, course overview, final quiz attempts (the completion
  // queue is empty)
  course: 4,
  // courses in progress, course overview, final quiz attempts, chapter content, chapter overview
  // (measured until the lesson rows show their statuses)
  chapter: 5,
  // courses in progress, course overview, final quiz attempts, lesson content, chapter overview,
  // chapter content (the like queue is empty, so its flush sends nothing)
  lesson: 6,
  // back in view: points, courses in progress, the content of each course in progress (the sample
  // user has one), welcome, recommended (the completion queue is empty)
  home: 5,
  // the catalogue page
  learn: 1,
  // from the tap on a catalogue shelf's card: the lesson-type probe (every lesson is asked for as
  // a video or PDF lesson), then the stand-alone screen's own lesson content
  lesson_video2: 2,
  lesson_pdf2: 2,
  lesson_article2: 2,
  // from the tap on a catalogue product card: the product's content
  products: 1,
  // from the course's quiz button (no attempt yet): course content, quiz content
  finalquiz: 2,
  // from the course's quiz button (one attempt recorded): quiz content, final quiz attempts
  review: 2,
  // from the chapter's navigation to it: quiz content
  popquiz: 1,
  // home's first load, from the moment its route is put on the page as the app starts: the same
  // requests as back in view
  homeFirst: 5,
  // the pull-to-refresh, after its pause (below): the same requests but the completion queue's
  homeRefresh: 5,
  // a catalogue category tab: the catalogue page for that category
  learnTab: 1,
  // the chapter's article lesson: as the video and PDF lessons
  chapterArticle: 6,
  // the review's retake button (second attempt) and, after two attempts, the guided third:
  // final-quiz attempts (for the last attempt's wrong list), course content, quiz content
  retake: 3,
  guided: 3,
  // the quiz's next question: the quiz content again
  nextQuestion: 1,
  // the player's video file and the viewer's document, which the stand-in holds as it holds a
  // service reply (the PDF lesson, completed before, records nothing as it opens)
  videoPlayer: 1,
  pdfViewer: 1,
  // settings: the support contacts
  settings: 1,
  // the profile: points, courses in progress (the content of each completed course: the sample
  // user has none)
  profile: 2,
  // the downloads list is read from the device
  download: 0,
};

/** Waits a screen makes on purpose before its requests, counted in its floor. */
export const FLOOR_WAITS = {
  // the pull-to-refresh pauses a second before it loads again
  homeRefresh: 1_000,
};

/**
 * The floor of one load from the requests that ran in a row: the table's count times the delay
 * plus that many times the stand-in's own mean answer time (a request's time at the proxy less the
 * delay), plus any wait the screen makes on purpose.
 */
export function screenFloor({ chain, delayMs, requests, waitMs = 0 }) {
  if (requests === 0) return waitMs;
  if (chain.length === 0) return Number.NaN;
  const ownMs =
    chain.reduce((sum, request) => sum + Math.max(0, request.end - request.start - delayMs), 0) /
    chain.length;
  return waitMs + requests * (delayMs + ownMs);
}

/** Runs whose chain of requests in a row departs from the table: { sent, expected } each. */
export function countDepartures(counts, expected) {
  return counts.filter((sent) => sent !== expected).map((sent) => ({ sent, expected }));
}
