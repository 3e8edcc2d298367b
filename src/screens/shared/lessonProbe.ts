import { lessonContent } from '../../services/CmsService';
import { contentByIdQuery } from '../../services/contentQuery';
import type { ContentId } from '../../services/records';
import { addGenLessonID } from '../../state/generals';
import { logWhenIdle } from '../../services/idleLog';
import { readSession } from '../../services/session';
import type { AppDispatch } from '../../state/store';

export type StandaloneLessonRoute = 'lesson_video2' | 'lesson_pdf2' | 'lesson_article2';

/**
 * The kind of a lesson known only by its id, from the video/PDF lookup of that id: a record with a
 * tag is a video lesson unless its `video_id` is null (a PDF lesson); anything else the service
 * gives, such as the empty list it answers for an article's id, is an article. Content that cannot
 * be examined gives null.
 */
export function probedLessonRoute(content: unknown): StandaloneLessonRoute | null {
  if (typeof content !== 'object' || content === null) return null;
  if (!('field_lesson_tag' in content)) return 'lesson_article2';
  return (content as { video_id?: unknown }).video_id === null ? 'lesson_pdf2' : 'lesson_video2';
}

export type LessonProbeDeps = {
  country: string | null;
  token: string | null;
  dispatch: AppDispatch;
  navigate: (route: StandaloneLessonRoute) => void;
  /** Runs once the kind is known, before the lesson register is set and the route opens. */
  beforeOpen?: () => void;
};

/**
 * Asks the content service which kind the lesson is, sets `general_lessonID` and opens the lesson's
 * stand-alone route. Every lesson is asked for as a video/PDF lesson, so an offline probe finds the
 * copy of the same request. Rejects when the lookup fails or its reply cannot be examined.
 */
export async function openLessonById(
  lessonId: ContentId,
  { country, token, dispatch, navigate, beforeOpen }: LessonProbeDeps,
): Promise<StandaloneLessonRoute> {
  const { userClass } = await readSession();
  const reply = await lessonContent(
    contentByIdQuery(userClass, 'lq_lessons_video_pdf', lessonId),
    country,
    token,
  );
  // Read here, not through the shared content reader: an empty list is an answer (an article).
  const content = (
    reply as { content_type?: Record<string, { content?: unknown } | undefined> } | null
  )?.content_type?.lq_lessons_video_pdf?.content;
  logWhenIdle('[lessonProbe] lesson', String(lessonId), () => JSON.stringify(content));
  const route = probedLessonRoute(content);
  if (!route) throw new Error(`lesson ${String(lessonId)}: the content cannot be examined`);
  logWhenIdle(
    route === 'lesson_video2'
      ? 'This is video lesson'
      : route === 'lesson_pdf2'
        ? 'This is pdf lesson'
        : 'This is article lesson',
  );
  beforeOpen?.();
  openStandaloneLesson(lessonId, route, dispatch, navigate);
  return route;
}

/** Opens a lesson whose kind is known: only `general_lessonID` is set before the route opens. */
export function openStandaloneLesson(
  lessonId: ContentId,
  route: StandaloneLessonRoute,
  dispatch: AppDispatch,
  navigate: (route: StandaloneLessonRoute) => void,
): void {
  dispatch(addGenLessonID(lessonId));
  navigate(route);
}
