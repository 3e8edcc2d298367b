import type { ArticleLessonRecord, MediaLessonRecord } from '../../services/records';
import type { CommonLessonFields } from './StandaloneLessonScreen';

export const VIDEO_PDF_OBJECT = 'lq_lessons_video_pdf';
export const ARTICLE_OBJECT = 'lq_lessons_article';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function mediaLessonCommon(record: MediaLessonRecord): CommonLessonFields {
  return {
    tag: text(record.field_lesson_tag),
    title: text(record.field_lvp_lesson_title),
    time: record.field_lvp_time,
    cover: text(record.field_lvp_cover_image),
    nextRef: record.field_lvp_next_lesson_ref,
  };
}

export function articleLessonCommon(record: ArticleLessonRecord): CommonLessonFields {
  return {
    tag: text(record.field_lesson_tag),
    title: text(record.field_la_lesson_title),
    time: record.field_lessons_article_time,
    cover: text(record.field_la_cover_image),
    nextRef: record.field_la_next_lesson_ref,
  };
}
