import { contentOf } from '../../services/contentReply';
import type { ChapterProgress, ChapterRecord } from '../../services/records';
import type { DownloadItem } from '../../state/downloadTypes';
import type { LessonKind } from '../../ui/lesson/lessonKinds';

export const VIDEO_PDF_TYPE = 'lq_lessons_video_pdf';
export const ARTICLE_TYPE = 'lq_lessons_article';
/** The content object of a lesson record. */
export type LessonObjectName = typeof VIDEO_PDF_TYPE | typeof ARTICLE_TYPE;

export type { LessonKind };

/** A lesson reference of a chapter, as the content gives it, with its status once the overview is read. */
export type LessonRef = {
  id: unknown;
  content_type?: unknown;
  is_video?: unknown;
  field_lesson_tag?: string;
  field_lesson_title?: string;
  field_cover_image?: string;
  field_lessons_article_time?: unknown;
  field_lesson_tag_numeric?: unknown;
  status?: string;
  /** The entry's place in the chapter's list, counting every entry; set by `chapterLessons`. */
  position?: number;
};
export type LessonProgress = {
  lesson_id: unknown;
  status?: string;
  like_flag?: unknown;
  watch_time?: unknown;
};

export const lessonRoutes: Record<LessonKind, 'lesson_video' | 'lesson_pdf' | 'lesson_article'> = {
  video: 'lesson_video',
  pdf: 'lesson_pdf',
  article: 'lesson_article',
};

/** The kind of a chapter row; a lesson of any other content type gets no row. */
export function chapterRowKind(lesson: LessonRef): LessonKind | null {
  if (lesson.content_type === VIDEO_PDF_TYPE) return lesson.is_video === '1' ? 'video' : 'pdf';
  if (lesson.content_type === ARTICLE_TYPE) return 'article';
  return null;
}

export type LessonRow = { lesson: LessonRef; kind: LessonKind; index: number };

/**
 * The lessons of a chapter's list: its records, each with its place in the list. An entry that is
 * not a record is no lesson: it is counted, drawn and downloaded nowhere, but later entries keep
 * their places.
 */
export function chapterLessons(list: readonly unknown[]): LessonRef[] {
  const lessons: LessonRef[] = [];
  list.forEach((entry, position) => {
    if (typeof entry === 'object' && entry !== null && !Array.isArray(entry))
      lessons.push({ ...(entry as LessonRef), position });
  });
  return lessons;
}

/** One row per lesson of a known kind; the index is the lesson's place in the chapter's list. */
export function chapterRows(lessons: LessonRef[]): LessonRow[] {
  const rows: LessonRow[] = [];
  lessons.forEach((lesson, index) => {
    const kind = chapterRowKind(lesson);
    if (kind) rows.push({ lesson, kind, index: lesson.position ?? index });
  });
  return rows;
}

/** Each lesson takes its status from the chapter overview; a lesson the overview lacks fails the step. */
export function withLessonStatuses(lessons: LessonRef[], progress: LessonProgress[]): LessonRef[] {
  return lessons.map((lesson) => {
    const item = progress.find((entry) => entry.lesson_id === lesson.id);
    if (!item) throw new Error(`chapter overview: no entry for lesson ${String(lesson.id)}`);
    return { ...lesson, status: item.status };
  });
}

/** The pop quiz opens by itself once the chapter is completed and its quiz not yet done. */
export function popQuizDue(
  quizId: unknown,
  online: boolean,
  chapterStatus: unknown,
  popQuizStatus: unknown,
): boolean {
  if (quizId === undefined || quizId === null || quizId === '') return false;
  return online && chapterStatus === 'completed' && popQuizStatus === false;
}

/** The items of a whole-chapter download, one per lesson reference in list order. */
export function chapterDownloadItems(
  lessons: LessonRef[],
  chapterId: unknown,
  courseId: unknown,
): DownloadItem[] {
  return lessons.map((lesson) => ({
    id: lesson.id as DownloadItem['id'],
    key: lesson.id as DownloadItem['key'],
    chapterId,
    courseId,
    type: lesson.content_type as string,
    tag: lesson.field_lesson_tag,
    cover_image: lesson.field_cover_image,
    title: lesson.field_lesson_title,
    status: lesson.status,
    is_video: lesson.is_video === '1',
  }));
}

/** What the chapter screen shows of the chapter record. */
export type ChapterContentState = {
  courseTitle: string;
  chapterTitle: string;
  chapterTag: string;
  lessons: LessonRef[];
  popQuizId: unknown;
  loading: false;
};

/** The chapter screen's content step; `lessonCount` counts the lessons, the list's records. */
export function chapterContentOf(reply: unknown): {
  lessonCount: number;
  state: ChapterContentState;
} {
  const chapter = contentOf<ChapterRecord>(reply, 'lq_chapters');
  const lessons: unknown = chapter.field_lq_course_lesson_ref_list;
  if (!Array.isArray(lessons)) throw new Error('chapter content: no lesson list');
  const records = chapterLessons(lessons as unknown[]);
  return {
    lessonCount: records.length,
    state: {
      courseTitle: chapter.course_title,
      chapterTitle: chapter.field_chapter_title,
      chapterTag: chapter.field_chapter_tag,
      lessons: records,
      popQuizId: chapter.quiz_id,
      loading: false,
    },
  };
}

export type ChapterOverviewState = {
  lessons?: LessonRef[];
  chapterStatus: string;
  popQuizStatus: unknown;
};

/** The chapter screen's overview step: each lesson's status, the chapter's and its pop quiz's. */
export function chapterOverviewOf(
  reply: { result?: unknown } | null | undefined,
  lessons: LessonRef[] | undefined,
): ChapterOverviewState {
  const progress = reply?.result as ChapterProgress | undefined | null;
  if (!progress || !Array.isArray(progress.lesson_list))
    throw new Error('chapter overview: no lesson list');
  return {
    ...(lessons ? { lessons: withLessonStatuses(lessons, progress.lesson_list) } : {}),
    chapterStatus: progress.status,
    popQuizStatus: progress.pop_quiz_completed,
  };
}
