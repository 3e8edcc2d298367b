/** Records of the learning-records service. */
import type { ContentId } from './content';

/** The reply envelope of every call; `status` is "success" when the operation was done. */
export type RecordsReply<T = unknown> = { status: string; result: T };

export type OngoingCourseItem = {
  course_id: ContentId;
  /** "in_progress", "completed", or another text while the final quiz is pending. */
  status: string;
  in_progress: number;
  completed: number;
};

export type CourseProgressItem = { chapter_id: ContentId; completed: number; total: number };

export type LessonProgressItem = {
  lesson_id: ContentId;
  /** "completed", "in_progress" or another text for a lesson not started. */
  status: string;
  like_flag: boolean;
  /** Seconds watched of a video lesson, as last reported. */
  watch_time?: string | number | null;
};

export type ChapterProgress = {
  status: string;
  pop_quiz_completed: boolean;
  lesson_list: LessonProgressItem[];
};

export type WrongAnswerItem = {
  question_id: string;
  /** The index 0 to 3 of the answer chosen; may come as a text. */
  user_answer: number | string;
};

export type QuizAttemptInfo = { attempt: number; wrong_question_list: WrongAnswerItem[] };

export type TotalPointReply = RecordsReply<number>;
export type OngoingCourseReply = RecordsReply<OngoingCourseItem[]>;
/** An empty list: the user is not enrolled. */
export type CourseOverviewReply = RecordsReply<CourseProgressItem[]>;
export type ChapterOverviewReply = RecordsReply<ChapterProgress>;
export type QuizAttemptReply = RecordsReply<QuizAttemptInfo>;

export type EnrolChapterItem = { chapter_id: ContentId; lesson_list: { lesson_id: ContentId }[] };

export type EnrolmentRequest = {
  course_id: ContentId;
  course_name: string;
  point: number | string;
  multiplier: number | string;
  chapter_list: EnrolChapterItem[];
};

/** `watch_time` is the JSON text of the player's position in seconds. */
export type LessonTrackingRequest =
  | { lesson_id: ContentId; status: 'completed' }
  | {
      lesson_id: ContentId;
      video_id: ContentId | null;
      watch_time: string;
      status: 'completed' | 'in_progress';
    }
  | { lesson_id: ContentId; like_flag: boolean; status: string }
  | { lesson_id: ContentId; like_flag: boolean };

export type PopQuizTrackingRequest = { chapter_id: ContentId; pop_quiz_completed: true };

export type QuizSubmission = {
  course_id: ContentId;
  quiz_id: ContentId;
  wrong_question_list: WrongAnswerItem[];
};

/** `result` is the number of points gained. */
export type QuizSubmissionReply = RecordsReply<number>;

export type UserDetailsRequest = {
  country: string;
  classification: string;
  shopname: string[];
};

export type DeviceTokenRequest = { device_id: string; fcm_token: string };

export type LanguageChangeRequest = { language: string };
