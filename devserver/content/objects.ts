// Turns the sample catalogue and texts into the records the content service answers, for one
// country, language and customer classification.
import type {
  ArticleLessonRecord,
  ChapterRecord,
  ChapterRefItem,
  ContentId,
  CourseRecord,
  EnrolmentRequest,
  LandingPageRecord,
  LanguageListRecord,
  LessonCardItem,
  LessonRefItem,
  MediaLessonRecord,
  ProductRecord,
  PublicContentReply,
  QuizRecord,
  RecommendedItem,
  SearchHitItem,
} from '../../src/services/records';
import {
  type Audience,
  type ChapterDef,
  type CourseDef,
  type LessonDef,
  type Shelf,
  type Translated,
  categories,
  courses,
  products,
  quizzes,
} from './catalogue';
import {
  type CountryDef,
  aboutPages,
  forgotPasswordHelp,
  languageNames,
  languagePrompt,
  welcomeMessages,
} from './countries';
import { type TextLanguage, buttons, genericTexts, labels } from './texts';

/**
 * Everything that varies between requests travels in this one value: `country` supplies contact
 * details and the language list, `language` picks the texts, and `custClass` decides which courses
 * and products are shown.
 */
export type ContentView = {
  country: CountryDef;
  language: TextLanguage;
  /** The classification the request names; an empty text for none. */
  custClass: string;
};

/**
 * Holds the same codes as the `TextLanguage` type, but at run time. The compiler does not notice a
 * code added to the type and forgotten here; `textLanguage` would then answer English for it.
 */
const TEXT_LANGUAGES: TextLanguage[] = ['en', 'hi', 'vi'];

/** The language whose texts answer a URL's language segment; English when there are none. */
export function textLanguage(segment: string): TextLanguage {
  // The list is widened to `string[]` because `includes` on a `TextLanguage[]` refuses a plain
  // string. The match is exact and case-sensitive, so 'vi' stays 'vi' while 'VI' becomes 'en'.
  return (TEXT_LANGUAGES as string[]).includes(segment) ? (segment as TextLanguage) : 'en';
}

/**
 * The first argument is the English text and also the fallback. Because of `||`, an empty
 * translation counts as a missing one: `pick('Safety', { hi: '' }, 'hi')` gives 'Safety'.
 */
const pick = (text: string, translations: Translated | undefined, language: TextLanguage) =>
  (language !== 'en' && translations?.[language]) || text;

/**
 * An item without `classes` is shown to everybody, whereas an empty list hides it from everybody,
 * since `includes` then finds nothing. A lesson has no check of its own here; callers pass its
 * course.
 */
const visible = (item: Audience, view: ContentView) =>
  !item.classes || item.classes.includes(view.custClass);

/**
 * Ids are compared as text, so both 101 and '101' match 101, but '0101' does not. The type check
 * comes first because `String([101])` is also '101', and an array must not pass for an id.
 */
const sameId = (filterId: unknown, id: number) =>
  (typeof filterId === 'number' || typeof filterId === 'string') && String(filterId) === String(id);

const TAGS: Record<TextLanguage, { lesson: string; chapter: string }> = {
  en: { lesson: 'Lesson', chapter: 'Chapter' },
  hi: { lesson: 'पाठ', chapter: 'अध्याय' },
  vi: { lesson: 'Bài', chapter: 'Chương' },
};

/**
 * The order of these keys is the order of the shelves on the landing page, which walks
 * `Object.keys(SHELVES)`.
 */
const SHELVES: Record<Shelf, Record<TextLanguage, string>> = {
  measure: { en: 'Measuring', hi: 'मापना', vi: 'Đo lường' },
  troubleshoot: { en: 'Troubleshooting', hi: 'समस्या समाधान', vi: 'Xử lý sự cố' },
  selling: { en: 'Selling', hi: 'बिक्री', vi: 'Bán hàng' },
};

/**
 * `index` is the lesson's zero-based position within its chapter, not within the course. Tags and
 * the next-lesson lookup both depend on that.
 */
type LessonPlace = { lesson: LessonDef; chapter: ChapterDef; course: CourseDef; index: number };

/**
 * Flattened once when the module loads, in catalogue order, so a lesson can be found by id
 * together with its surroundings. The chapter and course are the catalogue's own objects, not
 * copies, which `quizRecord` needs for its `indexOf`. Lookups use `find`, so the first of two
 * equal ids would win.
 */
const lessonPlaces: LessonPlace[] = courses.flatMap((course) =>
  course.chapters.flatMap((chapter) =>
    chapter.lessons.map((lesson, index) => ({ lesson, chapter, course, index })),
  ),
);

const chapterPlaces = courses.flatMap((course) =>
  course.chapters.map((chapter, index) => ({ chapter, course, index })),
);

/**
 * Videos and PDFs share one content type; `is_video` tells them apart wherever a lesson is listed.
 */
const lessonType = (lesson: LessonDef) =>
  lesson.kind === 'article' ? 'lq_lessons_article' : 'lq_lessons_video_pdf';

const lessonTitle = (lesson: LessonDef, language: TextLanguage) =>
  pick(lesson.title, lesson.titles, language);

const lessonTag = (index: number, language: TextLanguage) =>
  `${TAGS[language].lesson} ${index + 1}`;

/**
 * `is_video` is the text '1' or '0', and for an article the key is absent rather than '0'. The
 * zero-based index becomes a number from 1 here, so index 0 gives the tag 'Lesson 1' and the
 * numeric tag 1.
 */
function lessonRef(place: LessonPlace, language: TextLanguage): LessonRefItem {
  const { lesson, index } = place;
  return {
    id: lesson.id,
    content_type: lessonType(lesson),
    ...(lesson.kind === 'article' ? {} : { is_video: lesson.kind === 'video' ? '1' : '0' }),
    field_lesson_tag: lessonTag(index, language),
    field_lesson_title: lessonTitle(lesson, language),
    field_cover_image: lesson.cover,
    field_lessons_article_time: lesson.minutes,
    field_lesson_tag_numeric: index + 1,
  };
}

/**
 * Stays inside the chapter: in a chapter of three lessons, index 2 looks at position 3, finds
 * nothing and gives `false`, even when another chapter follows. The index is raised along with the
 * lesson so that the reference carries its own tag.
 */
function nextLessonRef(place: LessonPlace, language: TextLanguage): LessonRefItem | false {
  const next = place.chapter.lessons[place.index + 1];
  return next ? lessonRef({ ...place, lesson: next, index: place.index + 1 }, language) : false;
}

/**
 * Adds lesson minutes per chapter, then the chapters: lessons of 5 and 10 in one chapter and 20 in
 * the next give 35. A course or chapter without entries adds 0.
 */
const courseMinutes = (course: CourseDef) =>
  course.chapters.reduce((sum, c) => sum + c.lessons.reduce((s, l) => s + l.minutes, 0), 0);

/**
 * An id that no category has yields an empty name, so the course record is still built.
 */
const categoryName = (categoryId: number, language: TextLanguage) => {
  const category = categories.find((c) => c.id === categoryId);
  return category ? pick(category.name, category.names, language) : '';
};

/**
 * Titles and the course description go through `pick`, but a chapter's description is sent as the
 * catalogue holds it, whatever the language.
 */
function courseRecord(course: CourseDef, language: TextLanguage): CourseRecord {
  return {
    field_course_title: pick(course.title, course.titles, language),
    field_course_description: pick(course.description, course.descriptions, language),
    field_course_cover_image: course.cover,
    time: courseMinutes(course),
    field_course_points: course.points,
    field_course_points_multiplier: course.multiplier,
    quiz_id: course.finalQuizId,
    course_category_type: { name: categoryName(course.categoryId, language) },
    chapter_ref_list: course.chapters.map((chapter, index): ChapterRefItem => ({
      id: chapter.id,
      field_chapter_tag: `${TAGS[language].chapter} ${index + 1}`,
      field_chapter_title: pick(chapter.title, chapter.titles, language),
      field_chapter_description: chapter.description,
      lesson_count: chapter.lessons.length,
    })),
  };
}

function chapterRecord(
  chapter: ChapterDef,
  course: CourseDef,
  index: number,
  language: TextLanguage,
): ChapterRecord {
  return {
    chapter_id: chapter.id,
    course_title: pick(course.title, course.titles, language),
    field_chapter_title: pick(chapter.title, chapter.titles, language),
    field_chapter_tag: `${TAGS[language].chapter} ${index + 1}`,
    quiz_id: chapter.popQuizId,
    field_lq_course_lesson_ref_list: chapter.lessons.map((lesson, i) =>
      lessonRef({ lesson, chapter, course, index: i }, language),
    ),
  };
}

/**
 * Gives null for an article, which `objectContent` turns into an empty list. Otherwise the fields
 * of both media kinds are present, and those of the other kind hold null for the id and empty text
 * for the rest.
 */
function mediaLessonRecord(place: LessonPlace, language: TextLanguage): MediaLessonRecord | null {
  const { lesson } = place;
  if (lesson.kind === 'article') return null;
  // Two narrowed variables let the compiler accept the fields that only one kind has; exactly one
  // of them is non-null after the check above.
  const video = lesson.kind === 'video' ? lesson : null;
  const pdf = lesson.kind === 'pdf' ? lesson : null;
  return {
    field_lesson_tag: lessonTag(place.index, language),
    field_lvp_lesson_title: lessonTitle(lesson, language),
    field_lvp_description: lesson.description,
    field_lvp_time: lesson.minutes,
    field_lvp_cover_image: lesson.cover,
    video_id: video ? video.videoId : null,
    field_lvp_video_upload: video ? video.video : '',
    field_lvp_transcript_title: video ? video.transcriptTitle : '',
    field_lvp_transcript_content: video ? video.transcript : '',
    pdf_id: pdf ? pdf.pdfId : null,
    field_lvp_pdf_upload: pdf ? pdf.pdf : '',
    field_lvp_next_lesson_ref: nextLessonRef(place, language),
  };
}

function articleLessonRecord(
  place: LessonPlace,
  language: TextLanguage,
): ArticleLessonRecord | null {
  const { lesson } = place;
  if (lesson.kind !== 'article') return null;
  // `n` counts from 1 to match the field names, hence `n - 1`. A missing section becomes an empty
  // object, so reading its parts is harmless.
  const section = (n: number) => lesson.sections[n - 1] ?? {};
  const sections: Record<string, string> = {};
  // The record has four numbered slots, each written even when unused. An article with two
  // sections gets empty texts in slots 3 and 4, and a fifth section would not be sent.
  for (const n of [1, 2, 3, 4]) {
    sections[`field_la_description_${n}`] = section(n).text ?? '';
    sections[`field_la_content_image_${n}`] = section(n).image ?? '';
    sections[`field_la_video_${n}`] = section(n).video ?? '';
  }
  return {
    field_lesson_tag: lessonTag(place.index, language),
    field_la_lesson_title: lessonTitle(lesson, language),
    field_la_lesson_intro_desc: lesson.description,
    field_la_cover_image: lesson.cover,
    field_lessons_article_time: lesson.minutes,
    ...sections,
    field_la_selling_pts_sect_title: lesson.sellingPointsTitle,
    field_la_selling_pts_reference: lesson.sellingPoints.map((p) => ({
      field_selling_point_name: p.name,
      field_selling_point_description: p.html,
    })),
    field_la_rec_for_sec_title: lesson.recommendationTitle,
    field_la_rec_for_content: lesson.recommendation,
    field_la_next_lesson_ref: nextLessonRef(place, language),
  };
}

/**
 * Null covers three cases alike: no such quiz, a quiz whose course is not in the catalogue, and a
 * course hidden from the customer class. The caller answers an empty list for each.
 */
function quizRecord(quizId: unknown, view: ContentView): QuizRecord | null {
  const quiz = quizzes.find((z) => sameId(quizId, z.id));
  const course = quiz && courses.find((c) => c.id === quiz.courseId);
  if (!quiz || !course || !visible(course, view)) return null;
  return {
    question_set: quiz.questions.map((question, n) => {
      // `right` may be one index or several, and `concat` accepts both: 2 becomes [2] and [0, 2]
      // stays [0, 2]. The indexes are zero-based positions in `answers`, so reordering the answers
      // means changing `right` too.
      const rights = ([] as number[]).concat(question.right);
      const entry = {
        question_id: `${quiz.id}_q${n + 1}`,
        question: question.question,
        answers: question.answers.map((answer, i) => ({ answer, isCorrect: rights.includes(i) })),
      };
      // Some questions name no lesson: the reference is left out, as the content service does.
      if (question.lessonId === null) return entry as QuizRecord['question_set'][number];
      // The lesson is searched in the whole catalogue, so the chapter number is counted in that
      // lesson's own course. If the id is unknown, `nid` is still sent with empty tags; the 0 for
      // the chapter index is then never used.
      const place = lessonPlaces.find((p) => p.lesson.id === question.lessonId);
      const chapterIndex = place ? place.course.chapters.indexOf(place.chapter) : 0;
      return {
        ...entry,
        lessons_reference: {
          nid: question.lessonId,
          lesson_tag: place ? lessonTag(place.index, view.language) : '',
          chapter_tag: place ? `${TAGS[view.language].chapter} ${chapterIndex + 1}` : '',
        },
      };
    }),
  };
}

function productRecord(product: (typeof products)[number]): ProductRecord {
  return {
    field_product_type: product.type,
    field_product_name: product.name,
    field_main_product_detail_image: product.mainImage,
    field_main_product_description: product.mainDescription,
    field_sub_product_description: product.subDescription,
    field_sub_product_detail_image: product.subImage,
    field_video_file_upload: product.video,
    field_selling_point_reference: product.sellingPoints.map((p) => ({
      field_selling_point_name: p.name,
      field_selling_point_description: p.html,
    })),
    field_recommended_textbox: product.recommended,
  };
}

/**
 * Articles and media lessons carry the same three values under differently prefixed field names,
 * so a reader of the card must look at which names are present.
 */
function lessonCard(place: LessonPlace, language: TextLanguage): LessonCardItem {
  const { lesson } = place;
  return lesson.kind === 'article'
    ? {
        id: lesson.id,
        field_la_cover_image: lesson.cover,
        field_la_lesson_title: lessonTitle(lesson, language),
      }
    : {
        id: lesson.id,
        field_lvp_cover_image: lesson.cover,
        field_lvp_lesson_title: lessonTitle(lesson, language),
      };
}

function landingPage(categoryId: unknown, view: ContentView): LandingPageRecord {
  // Only an empty text falls back to the first category. An id that matches none leaves `category`
  // undefined: the category list is still sent, but courses and shelves come out empty.
  const category =
    categories.find((c) => sameId(categoryId, c.id)) ??
    (categoryId === '' ? categories[0] : undefined);
  // Needs both the right category and a class that may see the item. The `!!category` test also
  // keeps the function returning a boolean when no category was found.
  const inCategory = (item: { categoryId: number } & Audience) =>
    !!category && item.categoryId === category.id && visible(item, view);
  const shelfLessons = lessonPlaces.filter((p) => inCategory(p.course));
  // With no product to show, the `products` key is left out altogether, whereas a shelf without
  // lessons stays in the reply with an empty list.
  const shownProducts = products.filter(inCategory);
  return {
    course_category: categories.map((c) => ({
      id: c.id,
      field_course_category_name: pick(c.name, c.names, view.language),
    })),
    courses: courses.filter(inCategory).map((course) => ({
      id: course.id,
      field_course_cover_image: course.cover,
      field_course_title: pick(course.title, course.titles, view.language),
    })),
    ...(shownProducts.length
      ? {
          products: shownProducts.map((p) => ({
            id: p.id,
            field_product_thumbnail_image: p.thumbnail,
            field_product_name: p.name,
          })),
        }
      : {}),
    lesson_category_w_lesson: (Object.keys(SHELVES) as Shelf[]).map((shelf) => ({
      field_lesson_category_name: SHELVES[shelf][view.language],
      lesson: shelfLessons
        .filter((p) => p.lesson.shelf === shelf)
        .map((p) => lessonCard(p, view.language)),
    })),
  };
}

/**
 * The order here is the order of the reply. An entry whose id is missing from the catalogue, or
 * whose course is hidden, is skipped without leaving a gap.
 */
const RECOMMENDED: { type: 'course' | 'lesson'; id: number }[] = [
  { type: 'course', id: 102 },
  { type: 'lesson', id: 301 },
  { type: 'lesson', id: 311 },
  { type: 'lesson', id: 303 },
  { type: 'course', id: 101 },
];

function recommended(view: ContentView): RecommendedItem[] {
  // `flatMap` lets each entry give one item or none, so filtering and building happen in a single
  // pass.
  return RECOMMENDED.flatMap(({ type, id }): RecommendedItem[] => {
    if (type === 'course') {
      const course = courses.find((c) => c.id === id);
      if (!course || !visible(course, view)) return [];
      return [
        {
          id,
          content_type: 'lq_courses',
          field_cover_image: course.cover,
          title: pick(course.title, course.titles, view.language),
          time: courseMinutes(course),
        },
      ];
    }
    const place = lessonPlaces.find((p) => p.lesson.id === id);
    if (!place || !visible(place.course, view)) return [];
    const { lesson } = place;
    return [
      {
        id,
        content_type: lessonType(lesson),
        ...(lesson.kind === 'article' ? {} : { is_video: lesson.kind === 'video' ? '1' : '0' }),
        field_cover_image: lesson.cover,
        title: lessonTitle(lesson, view.language),
        time: lesson.minutes,
      },
    ];
  });
}

export function languageList(country: CountryDef, language: TextLanguage): LanguageListRecord {
  return {
    field_language_selection_message: languagePrompt[language],
    field_al_language_list: country.languages.map((key) => ({ key, value: languageNames[key] })),
  };
}

/**
 * Takes no language, so the prompt and the password help are always the English ones; only the
 * country changes the result.
 */
export function publicContent(country: CountryDef): PublicContentReply {
  return {
    content_type: {
      app_available_languages: languageList(country, 'en'),
      forget_password: {
        field_pass_generic_text: forgotPasswordHelp.en,
        field_country_with_mobile_no: country.forgotPasswordContacts,
      },
    },
  };
}

/**
 * The fields are `unknown` because their types are not assured; each use narrows its value first,
 * through `sameId` or a `typeof` test.
 */
type Filter = { id?: unknown; key?: unknown; course_category_id?: unknown } | undefined;

/** Nothing found for a filter: an empty list, as the service answers. */
const NONE: unknown[] = [];

/** The content of one requested object, or undefined for an object name the service lacks. */
export function objectContent(name: string, filter: Filter, view: ContentView): unknown {
  const { language } = view;
  const id = filter?.id;
  switch (name) {
    case 'app_labels':
      return labels[language];
    case 'app_buttons':
      return buttons[language];
    case 'generic_content': {
      // A key that is absent, empty or not a string returns every text. A key that no text has
      // returns an empty list.
      const key = typeof filter?.key === 'string' ? filter.key : '';
      const items = genericTexts[language];
      return key ? items.filter((item) => item.field_identifier === key) : items;
    }
    case 'app_available_languages':
      return languageList(view.country, language);
    case 'app_training_homepage': {
      const [line1, line2] = welcomeMessages[language];
      return {
        field_ath_image: '/media/home-welcome.png',
        field_ath_welcome_message_1: line1,
        field_ath_welcome_message_2: line2,
        field_file_privacy_policy: '/media/privacy-policy.pdf',
      };
    }
    case 'recommended_courses_lessons':
      return recommended(view);
    case 'training_landing_page':
      // A missing or null category becomes the empty text, the one value for which `landingPage`
      // picks the first category.
      return landingPage(filter?.course_category_id ?? '', view);
    case 'lq_courses': {
      const course = courses.find((c) => sameId(id, c.id));
      return course && visible(course, view) ? courseRecord(course, language) : NONE;
    }
    case 'lq_chapters': {
      const place = chapterPlaces.find((p) => sameId(id, p.chapter.id));
      return place && visible(place.course, view)
        ? chapterRecord(place.chapter, place.course, place.index, language)
        : NONE;
    }
    case 'lq_lessons_video_pdf':
    case 'lq_lessons_article': {
      // The search ignores the lesson's kind; the record builders check it. Asking for a PDF's id
      // under 'lq_lessons_article' finds the place, gets null from the builder and so answers
      // `NONE`.
      const place = lessonPlaces.find((p) => sameId(id, p.lesson.id));
      if (!place || !visible(place.course, view)) return NONE;
      const record =
        name === 'lq_lessons_article'
          ? articleLessonRecord(place, language)
          : mediaLessonRecord(place, language);
      return record ?? NONE;
    }
    case 'product': {
      const product = products.find((p) => sameId(id, p.id));
      // A found product is wrapped in a one-element list, unlike courses, chapters, lessons and
      // quizzes, which are answered as bare objects.
      return product && visible(product, view) ? [productRecord(product)] : NONE;
    }
    case 'app_quiz':
      return quizRecord(id, view) ?? NONE;
    case 'contact_us_information':
      return [
        {
          field_contact_number: view.country.contactNumber,
          field_contact_email_address: view.country.contactEmail,
        },
      ];
    case 'about_information':
      return [{ field_about_content: aboutPages[language] }];
    default:
      // Kept distinct from `NONE`, so the caller can tell an unknown object name from a known one
      // without content.
      return undefined;
  }
}

/** Courses and lessons whose title holds the search terms, ignoring case. */
export function search(terms: string, view: ContentView) {
  const needle = terms.trim().toLocaleLowerCase();
  // The empty-needle test is needed because every string includes the empty one; without it, blank
  // terms would return the whole visible catalogue.
  const matches = (title: string) => needle !== '' && title.toLocaleLowerCase().includes(needle);
  const hits: { courses: SearchHitItem[]; lessons: SearchHitItem[] } = { courses: [], lessons: [] };
  for (const course of courses.filter((c) => visible(c, view))) {
    // Matching uses the title as shown in the view's language, so an English word does not find a
    // course through its English title once that course has a Hindi one and the view is Hindi.
    const title = pick(course.title, course.titles, view.language);
    if (matches(title)) hits.courses.push({ id: course.id, cover_image: course.cover, title });
  }
  for (const place of lessonPlaces.filter((p) => visible(p.course, view))) {
    const title = lessonTitle(place.lesson, view.language);
    if (matches(title))
      hits.lessons.push({ id: place.lesson.id, cover_image: place.lesson.cover, title });
  }
  return { search_result: { content: hits } };
}

/** What the learning-records service knows of the catalogue: the final quiz of each course. */
export function finalQuizOfCourse(courseId: ContentId): number | undefined {
  // Comparing as text accepts ids of either form. Customer classes play no part here, so hidden
  // courses are found as well.
  return courses.find((c) => String(c.id) === String(courseId))?.finalQuizId;
}

/** The enrolment the app sends for a course, as the course screen builds it from the content. */
export function enrolmentOf(courseId: ContentId): EnrolmentRequest | undefined {
  const course = courses.find((c) => String(c.id) === String(courseId));
  if (!course) return undefined;
  // The name is the English title whatever language the user reads, and chapters and lessons keep
  // catalogue order.
  return {
    course_id: course.id,
    course_name: course.title,
    point: course.points,
    multiplier: course.multiplier,
    chapter_list: course.chapters.map((chapter) => ({
      chapter_id: chapter.id,
      lesson_list: chapter.lessons.map((lesson) => ({ lesson_id: lesson.id })),
    })),
  };
}
