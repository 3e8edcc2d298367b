/**
 * Records of the content service: the bulk query and its reply, the public content, the search,
 * and the objects that the app reads, by object name.
 */

/** An id as the content gave it; ids are compared by value and JSON type and never converted. */
export type ContentId = string | number;

/** The object names that the app asks the bulk lookup for. */
export type ContentObjectName =
  | 'app_labels'
  | 'app_buttons'
  | 'generic_content'
  | 'app_available_languages'
  | 'app_training_homepage'
  | 'recommended_courses_lessons'
  | 'training_landing_page'
  | 'lq_courses'
  | 'lq_chapters'
  | 'lq_lessons_video_pdf'
  | 'lq_lessons_article'
  | 'product'
  | 'app_quiz'
  | 'contact_us_information'
  | 'about_information';

/** The filters that narrow one object. */
export type ContentFilter = { id: ContentId } | { course_category_id: ContentId } | { key: string };

export type ContentQueryItem = {
  object_type: 'content_type';
  object_name: ContentObjectName | string;
  filter?: ContentFilter;
};

/** The body of a bulk request; sent as compact JSON with the fields in this order. */
export type ContentQuery = {
  /** The stored classification; an empty text for a user without one, null while none is stored. */
  cust_class: string | null;
  data: ContentQueryItem[];
};

export type ContentEntry<T = unknown> = { content: T };

/** The bulk reply: one entry per requested object name. */
export type ContentReply = {
  content_type: { [objectName: string]: ContentEntry | undefined };
};

export type SearchQuery = {
  cust_class: string | null;
  data: { search_terms: string };
};

export type SearchHitItem = { id: ContentId; cover_image: string; title: string };

export type SearchReply = {
  search_result: { content: { courses: SearchHitItem[]; lessons: SearchHitItem[] } };
};

// Texts of the screens

/** "app_labels": one text field per label. */
export type LabelRecord = { [field: string]: string };

/** "app_buttons": one text field per button. */
export type ButtonRecord = { [field: string]: string };

/** An entry of "generic_content". */
export type GenericTextItem = {
  field_identifier: string;
  field_generic_title: string;
  field_generic_description: string;
};

export type LanguageOption = { key: string; value: string };

/** "app_available_languages". */
export type LanguageListRecord = {
  field_language_selection_message: string;
  field_al_language_list: LanguageOption[];
};

/** A contact of the forgot-password screen: a telephone number, or an e-mail address with an "@". */
export type ContactOption = { key: string; value: string };

/** "forget_password" (public content only). */
export type ForgotPasswordRecord = {
  field_pass_generic_text: string;
  field_country_with_mobile_no: ContactOption[];
};

/** The public content: its two records stand directly under their names. */
export type PublicContentReply = {
  content_type: {
    app_available_languages: LanguageListRecord;
    forget_password: ForgotPasswordRecord;
  };
};

// Home screen and header menu

/** "app_training_homepage". */
export type HomepageRecord = {
  field_ath_image: string;
  field_ath_welcome_message_1: string;
  field_ath_welcome_message_2: string;
  field_file_privacy_policy: string;
};

/** The object name of a record that a reference points to. */
export type ReferencedContentType = 'lq_courses' | 'lq_lessons_video_pdf' | 'lq_lessons_article';

/** "1" for a video lesson, "0" for a PDF lesson. */
export type IsVideoFlag = '1' | '0';

/** An entry of "recommended_courses_lessons". */
export type RecommendedItem = {
  id: ContentId;
  content_type: ReferencedContentType;
  is_video?: IsVideoFlag;
  field_cover_image: string;
  title: string;
  /** Minutes. */
  time: number | string;
};

// Catalogue

export type CourseCategoryItem = { id: ContentId; field_course_category_name: string };

export type CourseCardItem = {
  id: ContentId;
  field_course_cover_image: string;
  field_course_title: string;
};

export type ProductCardItem = {
  id: ContentId;
  field_product_thumbnail_image: string;
  field_product_name: string;
};

/** A video or PDF lesson carries the `field_lvp_` pair, an article the `field_la_` pair. */
export type LessonCardItem = {
  id: ContentId;
  field_lvp_cover_image?: string;
  field_lvp_lesson_title?: string;
  field_la_cover_image?: string;
  field_la_lesson_title?: string;
};

export type LessonCategoryItem = { field_lesson_category_name: string; lesson: LessonCardItem[] };

/** "training_landing_page". */
export type LandingPageRecord = {
  course_category: CourseCategoryItem[];
  courses: CourseCardItem[];
  products?: ProductCardItem[];
  lesson_category_w_lesson: LessonCategoryItem[];
};

// Courses, chapters and lessons

export type ChapterRefItem = {
  id: ContentId;
  field_chapter_tag: string;
  field_chapter_title: string;
  field_chapter_description: string;
  lesson_count: number;
};

/** "lq_courses". */
export type CourseRecord = {
  field_course_title: string;
  field_course_description: string;
  field_course_cover_image: string;
  /** Minutes. */
  time: number | string;
  field_course_points: number | string;
  field_course_points_multiplier: number | string;
  quiz_id: ContentId;
  course_category_type: { name: string };
  chapter_ref_list: ChapterRefItem[];
};

/** A reference to a lesson, also the value of a next-lesson field. */
export type LessonRefItem = {
  id: ContentId;
  content_type: 'lq_lessons_video_pdf' | 'lq_lessons_article';
  is_video?: IsVideoFlag;
  field_lesson_tag: string;
  field_lesson_title: string;
  field_cover_image: string;
  /** Minutes, for every kind of lesson. */
  field_lessons_article_time: number | string;
  /** The position in the chapter, counted from 1. */
  field_lesson_tag_numeric: number | string;
};

/** A next-lesson field: the next lesson, or false when there is none. */
export type NextLessonRef = LessonRefItem | false;

/** "lq_chapters". */
export type ChapterRecord = {
  chapter_id: ContentId;
  course_title: string;
  field_chapter_title: string;
  field_chapter_tag: string;
  /** Null or an empty text when the chapter has no pop quiz. */
  quiz_id: ContentId | null;
  field_lq_course_lesson_ref_list: LessonRefItem[];
};

/** "lq_lessons_video_pdf": a video or a PDF lesson. */
export type MediaLessonRecord = {
  /** Absent for an article (the lesson-type probes rely on it). */
  field_lesson_tag?: string;
  field_lvp_lesson_title: string;
  field_lvp_description: string;
  field_lvp_time: number | string;
  field_lvp_cover_image: string;
  /** Null for a PDF lesson. */
  video_id: ContentId | null;
  field_lvp_video_upload: string;
  field_lvp_transcript_title: string;
  field_lvp_transcript_content: string;
  pdf_id: ContentId | null;
  field_lvp_pdf_upload: string;
  field_lvp_next_lesson_ref: NextLessonRef;
};

/** A selling point; its description may carry HTML tags. */
export type SellingPointItem = {
  field_selling_point_name: string;
  field_selling_point_description: string;
};

/** "lq_lessons_article"; picture and video paths are empty texts when absent. */
export type ArticleLessonRecord = {
  field_lesson_tag: string;
  field_la_lesson_title: string;
  field_la_lesson_intro_desc: string;
  field_la_cover_image: string;
  field_lessons_article_time: number | string;
  field_la_description_1?: string;
  field_la_description_2?: string;
  field_la_description_3?: string;
  field_la_description_4?: string;
  field_la_content_image_1?: string;
  field_la_content_image_2?: string;
  field_la_content_image_3?: string;
  field_la_content_image_4?: string;
  field_la_video_1?: string;
  field_la_video_2?: string;
  field_la_video_3?: string;
  field_la_video_4?: string;
  field_la_selling_pts_sect_title: string;
  field_la_selling_pts_reference: SellingPointItem[];
  field_la_rec_for_sec_title: string;
  field_la_rec_for_content: string;
  field_la_next_lesson_ref: NextLessonRef;
};

/** An entry of "product"; the product screen reads entry 0. */
export type ProductRecord = {
  field_product_type: string;
  field_product_name: string;
  field_main_product_detail_image: string;
  field_main_product_description: string;
  field_sub_product_description: string;
  field_sub_product_detail_image: string;
  field_video_file_upload: string;
  field_selling_point_reference: SellingPointItem[];
  field_recommended_textbox: string;
};

// Quizzes

export type QuizAnswer = { answer: string; isCorrect: boolean };

export type QuizLessonLink = { nid: ContentId; lesson_tag: string; chapter_tag: string };

export type QuizQuestion = {
  /** Ends in "_q" followed by the question's number. */
  question_id: string;
  question: string;
  answers: QuizAnswer[];
  lessons_reference: QuizLessonLink;
};

/** "app_quiz". */
export type QuizRecord = { question_set: QuizQuestion[] };

// Settings and about screens

/** An entry of "contact_us_information"; entry 0 is read. */
export type ContactRecord = { field_contact_number: string; field_contact_email_address: string };

/** An entry of "about_information"; `field_about_content` is HTML. */
export type AboutRecord = { field_about_content: string };

/** The content record of each object name, as a bulk reply carries it. */
export type ContentRecordOf = {
  app_labels: LabelRecord;
  app_buttons: ButtonRecord;
  generic_content: GenericTextItem[];
  app_available_languages: LanguageListRecord;
  app_training_homepage: HomepageRecord;
  recommended_courses_lessons: RecommendedItem[];
  training_landing_page: LandingPageRecord;
  lq_courses: CourseRecord;
  lq_chapters: ChapterRecord;
  lq_lessons_video_pdf: MediaLessonRecord;
  lq_lessons_article: ArticleLessonRecord;
  product: ProductRecord[];
  app_quiz: QuizRecord;
  contact_us_information: ContactRecord[];
  about_information: AboutRecord[];
};
