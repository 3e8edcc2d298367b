/*
 * Ties each lesson kind to its label key and icon; the Record types make the compiler demand an
 * entry for every kind.
 */
import { ArticleIcon, PdfIcon, VideoIcon } from './LessonIcons';

export type LessonKind = 'video' | 'pdf' | 'article';

/** The label key of each lesson kind's name. */
export const lessonKindLabels: Record<LessonKind, string> = {
  video: 'label_lessonvideo',
  pdf: 'label_lessonpdf',
  article: 'label_lessonarticle',
};

export const lessonKindIcons: Record<LessonKind, typeof VideoIcon> = {
  video: VideoIcon,
  pdf: PdfIcon,
  article: ArticleIcon,
};
