import type { MediaLessonRecord } from '../../services/records';
import { VIDEO_PDF_TYPE } from '../shared/chapterRules';
import type { TrackedLessonKind } from '../shared/TrackedLessonScreen';

/** What the video and the PDF lesson share: one record type, asked as one content object. */
export const mediaLesson: Pick<
  TrackedLessonKind<MediaLessonRecord, object>,
  'objectName' | 'coverField' | 'heading'
> = {
  objectName: VIDEO_PDF_TYPE,
  coverField: 'field_lvp_cover_image',
  heading: (record) => ({
    lessonTag: record.field_lesson_tag ?? '',
    lessonTitle: record.field_lvp_lesson_title,
    lessonTime: record.field_lvp_time,
    lessonDescription: record.field_lvp_description,
    coverImage: record.field_lvp_cover_image,
  }),
};
