import type { LessonKind } from '../../ui/lesson/lessonKinds';
import { ARTICLE_TYPE } from './chapterRules';

export type StandaloneNext = {
  id: unknown;
  image: string;
  tag: string;
  title: string;
  time: unknown;
  kind: LessonKind;
};

export const standaloneRoutes: Record<
  LessonKind,
  'lesson_video2' | 'lesson_pdf2' | 'lesson_article2'
> = {
  video: 'lesson_video2',
  pdf: 'lesson_pdf2',
  article: 'lesson_article2',
};

/** A successor's kind: an article whatever its video flag, else a video only for the text "1". */
export function successorKind(ref: { content_type?: unknown; is_video?: unknown }): LessonKind {
  if (ref.content_type === ARTICLE_TYPE) return 'article';
  return ref.is_video === '1' ? 'video' : 'pdf';
}

/** The lesson a lesson names as its successor: none for false; anything but a reference fails. */
export function standaloneNext(ref: unknown): StandaloneNext | null {
  if (ref === false) return null;
  if (typeof ref !== 'object' || ref === null || !('id' in ref))
    throw new Error('lesson: the next-lesson reference is neither false nor a lesson');
  const lesson = ref as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    id: lesson.id,
    image: text(lesson.field_cover_image),
    tag: text(lesson.field_lesson_tag),
    title: text(lesson.field_lesson_title),
    time: lesson.field_lessons_article_time,
    kind: successorKind(lesson),
  };
}
