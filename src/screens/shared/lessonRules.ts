import { contentOf } from '../../services/contentReply';
import type { ChapterProgress, ChapterRecord, LessonProgressItem } from '../../services/records';
import type { DownloadRecord } from '../../state/downloadTypes';
import { VIDEO_PDF_TYPE, type LessonKind, type LessonRef } from './chapterRules';
import { resultList, type CourseState, type OngoingEntry, type ResultReply } from './courseRules';
import { looselyEqual } from './looseEqual';

/** What the courses in progress tell a lesson screen; `viewQuizButton` absent leaves the screen's value. */
export type LessonOngoing = { courseCompleted: boolean; viewQuizButton?: boolean };

export function lessonOngoing(ongoing: OngoingEntry[], courseId: unknown): LessonOngoing {
  // A course opened from a push link holds its id as text; the service sends a number.
  const entry = ongoing.find((item) => looselyEqual(item.course_id, courseId));
  if (!entry) return { courseCompleted: false };
  if (entry.status === 'completed') return { courseCompleted: true };
  if (entry.status === 'in_progress') return { courseCompleted: false, viewQuizButton: false };
  return { courseCompleted: false, viewQuizButton: true };
}

/** The courses-in-progress step of a lesson screen. */
export function lessonCourseProgressOf(reply: ResultReply, courseId: unknown): LessonOngoing {
  return lessonOngoing(resultList<OngoingEntry>(reply, 'courses in progress'), courseId);
}

/** The lesson's own entry of the chapter overview; a reply without one fails the step. */
export function lessonProgressOf(reply: ResultReply, lessonId: unknown): LessonProgressItem {
  const progress = reply?.result as Partial<ChapterProgress> | null | undefined;
  const item = progress?.lesson_list?.find((entry) => entry.lesson_id === lessonId);
  if (!item) throw new Error(`chapter overview: no entry for lesson ${String(lessonId)}`);
  return item;
}

export type NextLesson =
  | { nextState: false }
  | {
      nextState: true;
      nextType: LessonKind;
      nextID: unknown;
      nextTag?: string;
      nextTitle?: string;
      nextTime?: unknown;
      nextImage?: string;
    };

export function nextLessonKind(lesson: LessonRef): LessonKind {
  if (lesson.content_type !== VIDEO_PDF_TYPE) return 'article';
  return looselyEqual(lesson.is_video, 1) ? 'video' : 'pdf';
}

/**
 * The lesson after this one: the entry at the lesson's 1-based place, counted from 0. A place equal to
 * the list's length (compared loosely) marks the chapter's last lesson. A lesson missing from the list,
 * or a place with no entry, fails the step.
 */
export function nextLesson(lessons: LessonRef[], lessonId: unknown): NextLesson {
  const entry = lessons.find((lesson) => lesson.id === lessonId);
  if (!entry) throw new Error(`chapter content: lesson ${String(lessonId)} is not in the chapter`);
  const place = entry.field_lesson_tag_numeric;
  if (looselyEqual(place, lessons.length)) return { nextState: false };
  const next = lessons[Number(place)];
  if (!next) throw new Error(`chapter content: no lesson after place ${String(place)}`);
  return {
    nextState: true,
    nextType: nextLessonKind(next),
    nextID: next.id,
    nextTag: next.field_lesson_tag,
    nextTitle: next.field_lesson_title,
    nextTime: next.field_lessons_article_time,
    nextImage: next.field_cover_image,
  };
}

/** The chapter-content step of a lesson screen: the lesson that follows this one. */
export function nextLessonOf(reply: unknown, lessonId: unknown): { next: NextLesson } {
  const chapter = contentOf<ChapterRecord>(reply, 'lq_chapters');
  const lessons = (chapter.field_lq_course_lesson_ref_list ?? []) as LessonRef[];
  return { next: nextLesson(lessons, lessonId) };
}

export type BottomArea = 'takequiz' | 're-takequiz' | 'card' | 'none';

/** The fixed area below a lesson: the quiz area when the ongoing record asked for it, else the card. */
export function bottomArea(
  viewQuizButton: boolean | undefined,
  courseState: CourseState | undefined,
  nextState: boolean,
): BottomArea {
  if (viewQuizButton === true) {
    return courseState === 'takequiz' || courseState === 're-takequiz' ? courseState : 'none';
  }
  return nextState ? 'card' : 'none';
}

/**
 * The address of a lesson medium: the downloaded file once the lesson's download is complete (empty
 * when the record has no file of that field), else the server path, percent-encoded as one component.
 * `localAddress` turns a stored file's path into an address the views can load.
 */
export function mediaAddress(
  downloadCompleted: boolean,
  record: Pick<DownloadRecord, 'files'> | undefined,
  fieldName: string,
  serverPath: unknown,
  resolveAssetPath: (path: string) => string,
  localAddress: (path: string) => string,
): string {
  if (downloadCompleted) {
    const file = record?.files.find((candidate) => candidate.fieldName === fieldName);
    return file?.path ? localAddress(file.path) : '';
  }
  return resolveAssetPath(encodeURIComponent(serverPath == null ? '' : String(serverPath)));
}

/** The online like: the lesson's current status travels along once the chapter overview gave one. */
export function likeRequest(lessonId: unknown, likeFlag: boolean, status: string | undefined) {
  return status === undefined
    ? { lesson_id: lessonId, like_flag: likeFlag }
    : { lesson_id: lessonId, like_flag: likeFlag, status };
}
