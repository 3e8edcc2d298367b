/*
 * Maps media and article records, whose field names differ, to one common shape that the
 * stand-alone screens share. Texts are normalised on the way, while the time and the next-lesson
 * reference are passed on as they came.
 */
import type { ArticleLessonRecord, MediaLessonRecord } from '../../services/records';
import type { CommonLessonFields } from './StandaloneLessonScreen';

export {
  ARTICLE_TYPE as ARTICLE_OBJECT,
  VIDEO_PDF_TYPE as VIDEO_PDF_OBJECT,
} from '../shared/chapterRules';

/**
 * Anything but a string, including null, undefined and numbers, becomes an empty text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Serves both the video and the PDF screen. nextRef may be false or malformed here, so whoever
 * uses it has to judge it.
 */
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
