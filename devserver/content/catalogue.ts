// The training catalogue of the stand-in: two courses of chapters with video, PDF and article
// lessons, their pop quizzes and final quizzes, the products and the course categories.
// Titles carry translations; what a language lacks is served in English.
import type { TextLanguage } from './texts';

/**
 * English is excluded because it sits in the plain field beside this one (title, description,
 * name), which makes it the fallback. Partial lets an entry carry one language, both or none, so a
 * missing 'hi' is no type error and has to be handled by the reader of the value.
 */
export type Translated = Partial<Record<Exclude<TextLanguage, 'en'>, string>>;

/** Content visible only to users of these customer classifications; absent: every user. */
export type Audience = { classes?: string[] };

/**
 * Set lesson by lesson, independent of chapter and kind: chapter 202 holds two 'measure' lessons
 * and one 'troubleshoot' lesson. A course need not fill every shelf; course 102 has nothing under
 * 'troubleshoot'.
 */
export type Shelf = 'measure' | 'troubleshoot' | 'selling';

/**
 * The fields shared by the three lesson kinds. It is not exported and has no kind, so a lesson can
 * be declared only through one of the types built on it. Through Audience a single lesson can be
 * restricted inside an otherwise open course, although no lesson below uses that.
 */
type LessonBase = Audience & {
  /**
   * Must be unique over both courses, not just within a chapter, because a quiz question names its
   * lesson by this number alone, with no course or chapter beside it.
   */
  id: number;
  title: string;
  /**
   * Left out when the lesson has no translation: 301 carries both languages, while 302 has only
   * its English title.
   */
  titles?: Translated;
  /**
   * English only; lessons and chapters have no translated descriptions, whereas courses do.
   */
  description: string;
  /**
   * Written by hand and not derived from the media: lesson 301 says 4, while the sample clip
   * generated for it lasts six seconds.
   */
  minutes: number;
  /**
   * Lessons of one kind share a picture here, so changing lesson-pdf-cover.png changes the look of
   * every PDF lesson.
   */
  cover: string;
  shelf: Shelf;
};

/**
 * The literal kind is what tells the compiler, and any code reading a LessonDef, that the video
 * and transcript fields exist.
 */
export type VideoLessonDef = LessonBase & {
  kind: 'video';
  /**
   * Numbered apart from the lesson id: lesson 301 plays video 701. Lessons 307 and 315 point at
   * the same file but carry 703 and 705, so this number, and not the path, tells two videos apart.
   */
  videoId: number;
  video: string;
  /**
   * The heading is stored with each lesson and has no translation, like the transcript under it.
   */
  transcriptTitle: string;
  /**
   * Plain text, in contrast to the HTML of the selling points; it is kept in one string without
   * timings.
   */
  transcript: string;
};

/**
 * Like a video, a document has a number of its own beside the lesson id: lesson 302 shows document
 * 801. Lesson 309 is document 803 with a path of its own, yet the media script makes that file as
 * a copy of the one used by 302, so both open the same pages.
 */
export type PdfLessonDef = LessonBase & { kind: 'pdf'; pdfId: number; pdf: string };

/**
 * Each part is optional, so the type would even accept an empty section. The entries below keep a
 * narrower habit: a section has text, and at most one image or video with it. Lesson 303 shows the
 * three forms in turn: text with image, text alone, text with video.
 */
export type ArticleSection = { text?: string; image?: string; video?: string };

/**
 * Articles have no second number as videos and documents do; the lesson id is the only way to
 * refer to one.
 */
export type ArticleLessonDef = LessonBase & {
  kind: 'article';
  /**
   * Array order is reading order, and the texts depend on it: in lesson 303 the second section
   * says the sheet holds pollen "even better", which makes sense only after the 99.95% of the
   * first.
   */
  sections: ArticleSection[];
  /**
   * Held as data because the heading changes with the article: 'Selling points' in 303, 'Tips' in
   * 305, 'Good to know' in 308 and 'Remember' in 313.
   */
  sellingPointsTitle: string;
  /**
   * The name is plain text and html is a fragment with its own paragraph tags, so the two need
   * different treatment when shown. Products use the same shape.
   */
  sellingPoints: { name: string; html: string }[];
  recommendationTitle: string;
  /**
   * Written to follow the heading above it, as in 'Recommended for' and then 'New shop staff.', so
   * it is a phrase and not a full sentence.
   */
  recommendation: string;
};

/**
 * A union told apart by kind: after a check for kind === 'pdf' the compiler allows pdfId and pdf
 * and refuses videoId. A new kind of lesson has to be added here before it can appear in a
 * chapter.
 */
export type LessonDef = VideoLessonDef | PdfLessonDef | ArticleLessonDef;

/**
 * A chapter has no audience of its own. Restrictions can be set on the course around it or on the
 * lessons in it, but not at this level.
 */
export type ChapterDef = {
  id: number;
  title: string;
  titles?: Translated;
  description: string;
  /**
   * The id of an entry in quizzes, or null for a chapter without a pop quiz: chapter 201 names
   * 401, chapter 205 has null. The field is required, so leaving a quiz out has to be written
   * down.
   */
  popQuizId: number | null;
  /**
   * Lessons are nested, not referenced, so each belongs to the chapter that contains it. A lesson
   * holds no chapter or course id; finding its course from a lesson id means walking courses, then
   * chapters, then lessons.
   */
  lessons: LessonDef[];
};

/**
 * The root of the tree of chapters and lessons. Quizzes, categories and products live outside it
 * and are tied to it by number only, so the compiler cannot notice a reference to an id that does
 * not exist.
 */
export type CourseDef = Audience & {
  id: number;
  /**
   * Refers to an entry of categories. Products use the same numbers, so course 101 and the
   * products 501 and 502 meet in category 601.
   */
  categoryId: number;
  title: string;
  titles?: Translated;
  description: string;
  /**
   * Translated separately from titles, so one can exist without the other; a language missing here
   * can still have a translated title.
   */
  descriptions?: Translated;
  cover: string;
  points: number;
  /**
   * Stored beside points and not already applied to them: course 101 has 100 points with
   * multiplier 2, course 102 has 150 with 3.
   */
  multiplier: number;
  /**
   * Unlike popQuizId this cannot be null, so a course needs a final quiz. The link runs both ways
   * and has to agree: course 101 names quiz 451, and quiz 451 has courseId 101.
   */
  finalQuizId: number;
  chapters: ChapterDef[];
};

/**
 * A question has no id; within the catalogue it is identified by its quiz and its place in the
 * questions array.
 */
export type QuestionDef = {
  question: string;
  /**
   * The order carries meaning, since the right answer is stored as a zero-based position in this
   * array. Moving or inserting an answer requires changing that position too, and the type checks
   * neither its range nor its match. In the first question of quiz 401, position 1 is 'The
   * pre-filter'.
   */
  answers: string[];
  /** Index of the right answer, or of each right answer. */
  right: number | number[];
  /** The lesson the question refers to; '' names none, null leaves the reference out. */
  lessonId: number | '' | null;
};

/**
 * Pop quizzes and final quizzes share this type. What a quiz is used for follows from who names
 * it: popQuizId of a chapter or finalQuizId of a course. The courseId repeats the owner, so the
 * course is known without searching the chapters, and must be kept in step when a chapter moves to
 * another course.
 */
export type QuizDef = { id: number; courseId: number; questions: QuestionDef[] };

/**
 * The English name is written in lower case, 'air care', unlike the titles of courses and
 * chapters.
 */
export type CategoryDef = { id: number; name: string; names?: Translated };

/**
 * Products have no translated fields, so their texts exist in English only. An audience works as
 * it does for courses: 502 lists GOLD alone, while course 102 lists GOLD and SILVER, so a SILVER
 * user may see that course but not that product.
 */
export type ProductDef = Audience & {
  id: number;
  /**
   * Shares its numbers with the categoryId of courses; this is the one link between a product and
   * the training about it, as no course or lesson names a product id.
   */
  categoryId: number;
  /**
   * A display label, separate from the category: the type 'Water filter' stands in the category
   * 'water care'.
   */
  type: string;
  name: string;
  /**
   * Each product has a square picture of its own here, 320 by 320 as the media script makes it.
   * The two detail pictures below are 480 by 270 and are shared by the three products.
   */
  thumbnail: string;
  mainImage: string;
  mainDescription: string;
  subDescription: string;
  subImage: string;
  video: string;
  sellingPoints: { name: string; html: string }[];
  /**
   * A full sentence that already begins with 'Recommended for', whereas an article keeps that
   * heading in a separate field. Adding a heading to this text would say it twice.
   */
  recommended: string;
};

/**
 * Prefix of the media paths. What follows it has to match a name the media script writes below its
 * output folder, sub-folder included, as in article/Air quality ring.mp4. Blanks in such names are
 * kept as they are, not percent-encoded, so the paths also exercise file names with spaces.
 */
const M = '/media/';

/**
 * Both courses and products point here by id. Category 601 is used by course 101 and two products,
 * 602 by course 102 and one product, so removing an entry leaves references in both lists without
 * a target.
 */
export const categories: CategoryDef[] = [
  { id: 601, name: 'air care', names: { vi: 'chăm sóc không khí', hi: 'वायु देखभाल' } },
  { id: 602, name: 'water care', names: { vi: 'chăm sóc nguồn nước', hi: 'जल देखभाल' } },
];

/**
 * Ids are grouped by hundreds: courses 1xx, chapters 2xx, lessons 3xx, quizzes 4xx with the finals
 * from 451, products 5xx, categories 6xx, videos 7xx and documents 8xx. Following this keeps a
 * number from meaning two things. Lesson, video and document numbers run on from the first course
 * into the second, so new entries must continue after the highest number in the whole list, not in
 * the course.
 */
export const courses: CourseDef[] = [
  {
    id: 101,
    categoryId: 601,
    title: 'Air Purifier Essentials',
    titles: { vi: 'Kiến thức cơ bản về máy lọc không khí', hi: 'एयर प्यूरीफ़ायर की बुनियादी बातें' },
    description:
      'How Corvane air purifiers clean a room, how to measure the air with a customer, and how to install a unit and solve the questions that come back to the shop.',
    descriptions: {
      vi: 'Cách máy lọc không khí Corvane làm sạch căn phòng, cách đo chất lượng không khí cùng khách hàng và cách lắp đặt, xử lý sự cố.',
      hi: 'Corvane एयर प्यूरीफ़ायर कमरे को कैसे साफ़ करते हैं, ग्राहक के साथ हवा कैसे मापें, और यूनिट कैसे लगाएँ।',
    },
    cover: `${M}course-air-essentials.png`,
    points: 100,
    multiplier: 2,
    finalQuizId: 451,
    chapters: [
      {
        id: 201,
        title: 'How filtration works',
        titles: { vi: 'Cách hoạt động của bộ lọc', hi: 'फ़िल्ट्रेशन कैसे काम करता है' },
        description: 'The three filter stages and what each of them catches.',
        popQuizId: 401,
        lessons: [
          {
            id: 301,
            kind: 'video',
            title: 'Inside the filter stack',
            titles: { vi: 'Bên trong bộ lọc', hi: 'फ़िल्टर के अंदर' },
            description: 'A short tour of the pre-filter, the carbon layer and the HEPA sheet.',
            minutes: 4,
            cover: `${M}lesson-video-cover.png`,
            shelf: 'measure',
            videoId: 701,
            video: `${M}video-how-filtration-works.mp4`,
            transcriptTitle: 'Transcript',
            transcript:
              'Air enters at the back. The pre-filter stops hair and dust, the carbon layer takes odours, and the HEPA sheet holds the fine particles.',
          },
          {
            id: 302,
            kind: 'pdf',
            title: 'Filter grades at a glance',
            description: 'A two-page guide to the filter grades and when to replace them.',
            minutes: 6,
            cover: `${M}lesson-pdf-cover.png`,
            shelf: 'measure',
            pdfId: 801,
            pdf: `${M}guide-filter-grades.pdf`,
          },
          {
            id: 303,
            kind: 'article',
            title: 'Why HEPA matters',
            description: 'What the HEPA grade means for customers with allergies.',
            minutes: 5,
            cover: `${M}lesson-article-cover.png`,
            shelf: 'selling',
            sections: [
              {
                text: 'A HEPA H13 sheet holds at least 99.95% of particles of 0.3 micron, the size that passes most easily through a filter.',
                image: `${M}article-figure-1.png`,
              },
              {
                text: 'Pollen, pet dander and fine dust are larger, so the sheet holds them even better.',
              },
              {
                text: 'Watch how the particle counter drops once the purifier runs on its boost setting.',
                video: `${M}article/Particle counter.mp4`,
              },
            ],
            sellingPointsTitle: 'Selling points',
            sellingPoints: [
              {
                name: 'Certified grade',
                html: '<p>Every cartridge is tested to <strong>H13</strong> before it leaves the factory.</p>',
              },
              {
                name: 'Quiet at night',
                html: '<p>The sleep mode runs at <em>24 dB</em>, quieter than a whisper.</p>',
              },
            ],
            recommendationTitle: 'Recommended for',
            recommendation: 'Bedrooms, nurseries and homes with pets.',
          },
        ],
      },
      {
        id: 202,
        title: 'Measuring room air',
        titles: { vi: 'Đo không khí trong phòng', hi: 'कमरे की हवा मापना' },
        description: 'Reading the air quality display and sizing a unit for a room.',
        popQuizId: 402,
        lessons: [
          {
            id: 304,
            kind: 'video',
            title: 'Reading the air quality ring',
            description: 'What the colours of the ring mean and how fast they should change.',
            minutes: 3,
            cover: `${M}lesson-video-cover.png`,
            shelf: 'measure',
            videoId: 702,
            video: `${M}article/Air quality ring.mp4`,
            transcriptTitle: 'Transcript',
            transcript:
              'Blue means clean air, purple moderate and red poor. After a cooking session the ring turns red and returns to blue within fifteen minutes.',
          },
          {
            id: 305,
            kind: 'article',
            title: 'Sizing a purifier for a room',
            description: 'From floor area to clean-air delivery rate in three steps.',
            minutes: 4,
            cover: `${M}lesson-article-cover.png`,
            shelf: 'measure',
            sections: [
              {
                text: 'Ask for the floor area and the ceiling height of the room.',
                image: `${M}article-figure-2.png`,
              },
              {
                text: 'Multiply them for the volume; the unit should clean it at least five times an hour.',
              },
            ],
            sellingPointsTitle: 'Tips',
            sellingPoints: [
              {
                name: 'Open-plan homes',
                html: '<p>Count the living room and the kitchen together.</p>',
              },
            ],
            recommendationTitle: 'Recommended for',
            recommendation: 'Every first conversation about a purifier.',
          },
          {
            id: 306,
            kind: 'pdf',
            title: 'Installation checklist',
            description: 'The four steps to check before the customer leaves with a unit.',
            minutes: 3,
            cover: `${M}lesson-pdf-cover.png`,
            shelf: 'troubleshoot',
            pdfId: 802,
            pdf: `${M}guide-installation-checklist.pdf`,
          },
        ],
      },
      {
        id: 203,
        title: 'Installation and troubleshooting',
        titles: { vi: 'Lắp đặt và xử lý sự cố', hi: 'इंस्टॉलेशन और समस्या समाधान' },
        description: 'Setting a unit up and answering the questions customers bring back.',
        popQuizId: 403,
        lessons: [
          {
            id: 307,
            kind: 'video',
            title: 'Setting up a new unit',
            description: 'Unpacking, placing and pairing a purifier with the app.',
            minutes: 5,
            cover: `${M}lesson-video-cover.png`,
            shelf: 'troubleshoot',
            videoId: 703,
            video: `${M}video-product-tour.mp4`,
            transcriptTitle: 'Transcript',
            transcript:
              'Take the cartridge out of its wrap, place the unit thirty centimetres from the wall and hold the Wi-Fi key for three seconds to pair it.',
          },
          {
            id: 308,
            kind: 'article',
            title: 'When the filter light stays on',
            description: 'The three causes of a filter warning and how to clear each.',
            minutes: 4,
            cover: `${M}lesson-article-cover.png`,
            shelf: 'troubleshoot',
            sections: [
              {
                text: 'A new cartridge needs the filter key held for five seconds to reset the counter.',
              },
              {
                text: 'A cartridge fitted the wrong way round keeps the light on: the arrow points inwards.',
              },
              { text: 'A clogged pre-filter also triggers it: rinse it and let it dry.' },
              { text: 'If none of these help, register the unit for a service visit.' },
            ],
            sellingPointsTitle: 'Good to know',
            sellingPoints: [
              {
                name: 'Service visits',
                html: '<p>Free for the first <strong>two years</strong>.</p>',
              },
            ],
            recommendationTitle: 'Recommended for',
            recommendation: 'Customers who call back within the first month.',
          },
          {
            id: 309,
            kind: 'pdf',
            title: 'Filter replacement guide',
            description: 'When and how to replace each filter stage.',
            minutes: 4,
            cover: `${M}lesson-pdf-cover.png`,
            shelf: 'troubleshoot',
            pdfId: 803,
            pdf: `${M}pdf/Filter replacement guide.pdf`,
          },
        ],
      },
    ],
  },
  {
    id: 102,
    categoryId: 602,
    classes: ['GOLD', 'SILVER'],
    title: 'Selling Water Filtration',
    titles: { vi: 'Bán hệ thống lọc nước', hi: 'वॉटर फ़िल्ट्रेशन बेचना' },
    description:
      'From the water test to the closing conversation: how to recommend the right Corvane water filter and answer the objections customers raise.',
    descriptions: {
      vi: 'Từ bước thử nước đến cuộc trò chuyện chốt đơn: cách tư vấn máy lọc nước Corvane phù hợp.',
      hi: 'पानी की जाँच से लेकर बिक्री तक: सही Corvane वॉटर फ़िल्टर की सलाह कैसे दें।',
    },
    cover: `${M}course-water-selling.png`,
    points: 150,
    multiplier: 3,
    finalQuizId: 452,
    chapters: [
      {
        id: 204,
        title: 'Know your water',
        titles: { vi: 'Hiểu về nguồn nước', hi: 'अपने पानी को जानें' },
        description: 'Hardness, chlorine and sediment: testing water with the customer.',
        popQuizId: 404,
        lessons: [
          {
            id: 310,
            kind: 'video',
            title: 'Water basics in four minutes',
            description: 'What is in tap water and which filter stage deals with it.',
            minutes: 4,
            cover: `${M}lesson-video-cover.png`,
            shelf: 'measure',
            videoId: 704,
            video: `${M}video-water-basics.mp4`,
            transcriptTitle: 'Transcript',
            transcript:
              'Sediment clouds the water, chlorine changes its taste and hardness leaves scale. Each has its own cartridge in the AquaPure range.',
          },
          {
            id: 311,
            kind: 'pdf',
            title: 'Reading a water test strip',
            description: 'How to read the strip and what to recommend for each result.',
            minutes: 3,
            cover: `${M}lesson-pdf-cover.png`,
            shelf: 'measure',
            pdfId: 804,
            pdf: `${M}guide-water-testing.pdf`,
          },
          {
            id: 312,
            kind: 'article',
            title: 'Hard water at home',
            description: 'Why scale builds up and how a softening cartridge helps.',
            minutes: 5,
            cover: `${M}lesson-article-cover.png`,
            shelf: 'selling',
            sections: [
              {
                text: 'Hard water carries calcium and magnesium that settle as scale when heated.',
                image: `${M}article-figure-1.png`,
              },
              {
                text: 'The softening cartridge exchanges them before the water reaches the kettle.',
              },
            ],
            sellingPointsTitle: 'Selling points',
            sellingPoints: [
              {
                name: 'Longer appliance life',
                html: '<p>Less scale means kettles and irons last <strong>longer</strong>.</p>',
              },
              { name: 'Better taste', html: '<p>Tea and coffee taste the way they should.</p>' },
            ],
            recommendationTitle: 'Recommended for',
            recommendation: 'Households in areas with hard water.',
          },
        ],
      },
      {
        id: 205,
        title: 'The customer conversation',
        titles: { vi: 'Trò chuyện với khách hàng', hi: 'ग्राहक से बातचीत' },
        description: 'Recommending a system and answering objections with confidence.',
        popQuizId: null,
        lessons: [
          {
            id: 313,
            kind: 'article',
            title: 'Three questions to ask first',
            description: 'Open the conversation with questions that lead to the right system.',
            minutes: 3,
            cover: `${M}lesson-article-cover.png`,
            shelf: 'selling',
            sections: [
              { text: 'How many people live in the home? It decides the cartridge size.' },
              {
                text: 'Is there room under the sink? It decides between the counter-top and the under-sink kit.',
              },
              {
                text: 'What bothers them most: taste, scale or safety? It decides the first stage.',
              },
            ],
            sellingPointsTitle: 'Remember',
            sellingPoints: [
              { name: 'Listen first', html: '<p>Let the customer talk for the first minute.</p>' },
            ],
            recommendationTitle: 'Recommended for',
            recommendation: 'New shop staff.',
          },
          {
            id: 314,
            kind: 'pdf',
            title: 'Answering common objections',
            description: 'Short answers to the three objections heard most in shops.',
            minutes: 4,
            cover: `${M}lesson-pdf-cover.png`,
            shelf: 'selling',
            pdfId: 805,
            pdf: `${M}guide-objection-handling.pdf`,
          },
          {
            id: 315,
            kind: 'video',
            title: 'AquaPure 3 product tour',
            description: 'The three-stage under-sink system, opened up.',
            minutes: 5,
            cover: `${M}lesson-video-cover.png`,
            shelf: 'selling',
            videoId: 705,
            video: `${M}video-product-tour.mp4`,
            transcriptTitle: 'Transcript',
            transcript:
              'The AquaPure 3 fits under the sink with one connector. The front display shows the life of each cartridge.',
          },
        ],
      },
    ],
  },
];

/**
 * Builds a question from positional arguments to keep the quiz list compact. The types of the last
 * two parameters are taken from QuestionDef, so a change there reaches this helper without an
 * edit. Neither has a default: a question without a lesson must pass '' or null explicitly,
 * because the two stand for different results.
 */
const q = (
  question: string,
  answers: string[],
  right: QuestionDef['right'],
  lessonId: QuestionDef['lessonId'],
): QuestionDef => ({
  question,
  answers,
  right,
  lessonId,
});

/**
 * Lessons are referred to by bare number, so renumbering one means searching this list as well.
 * Pop quizzes ask only about lessons of their own chapter: 401 uses 301 and 303, both in chapter
 * 201. The answers rest on the lesson material, PDF texts included: 'Two seconds' for lesson 311
 * comes from the water testing guide in the media script. Quiz 451 covers the special forms: two
 * right answers as [1, 2], a lessonId of '' and one of null.
 */
export const quizzes: QuizDef[] = [
  {
    id: 401,
    courseId: 101,
    questions: [
      q(
        'Which stage catches hair and dust?',
        ['The carbon layer', 'The pre-filter', 'The HEPA sheet', 'The fan'],
        1,
        301,
      ),
      q(
        'What does the carbon layer take out of the air?',
        ['Pollen', 'Odours', 'Humidity', 'Heat'],
        1,
        301,
      ),
      q(
        'HEPA H13 holds at least what share of 0.3 micron particles?',
        ['80%', '90%', '99.95%', '50%'],
        2,
        303,
      ),
    ],
  },
  {
    id: 402,
    courseId: 101,
    questions: [
      q(
        'What does a blue ring mean?',
        ['Poor air', 'Clean air', 'Filter needed', 'Pairing mode'],
        1,
        304,
      ),
      q(
        'How many times an hour should a unit clean the room volume?',
        ['Once', 'Twice', 'At least five', 'Twenty'],
        2,
        305,
      ),
    ],
  },
  {
    id: 403,
    courseId: 101,
    questions: [
      q(
        'How far from the wall should a unit stand?',
        ['5 cm', '30 cm', '1 m', 'Against it'],
        1,
        307,
      ),
    ],
  },
  {
    id: 404,
    courseId: 102,
    questions: [
      q(
        'Which stage deals with chlorine taste?',
        ['Sediment', 'Carbon block', 'Softening', 'UV lamp'],
        1,
        310,
      ),
      q(
        'How long do you dip a test strip?',
        ['Two seconds', 'Thirty seconds', 'One minute', 'Five minutes'],
        0,
        311,
      ),
    ],
  },
  {
    id: 451,
    courseId: 101,
    questions: [
      q(
        'Which filter stage holds the finest particles?',
        ['Pre-filter', 'Carbon layer', 'HEPA sheet', 'Grille'],
        2,
        301,
      ),
      q(
        'When should the combined cartridge be replaced with daily use?',
        ['Every month', 'Every 12 months', 'Once a year', 'Never'],
        [1, 2],
        302,
      ),
      q(
        'Which customers benefit most from HEPA H13?',
        ['Customers with allergies', 'Customers with hard water', 'Nobody', 'Only offices'],
        0,
        303,
      ),
      q(
        'What does a red ring after cooking mean?',
        ['The unit is broken', 'Poor air for now', 'The filter is new', 'Wi-Fi is off'],
        1,
        '',
      ),
      q(
        'What keeps the filter light on after a change?',
        [
          'A cartridge fitted the wrong way round',
          'A full water tank',
          'Low room temperature',
          'A bright room',
        ],
        0,
        null,
      ),
    ],
  },
  {
    id: 452,
    courseId: 102,
    questions: [
      q(
        'What does hard water leave behind when heated?',
        ['Chlorine', 'Scale', 'Sediment', 'Nothing'],
        1,
        312,
      ),
      q(
        'Hardness above 180 mg/l calls for which cartridge?',
        ['Softening', 'Sediment', 'None', 'Carbon only'],
        0,
        311,
      ),
      q(
        'What decides the cartridge size?',
        ['The number of people at home', 'The colour of the sink', 'The tap brand', 'The season'],
        0,
        313,
      ),
      q(
        'How long does the under-sink kit take to fit?',
        ['About 20 minutes', 'Two hours', 'A day', 'It needs a plumber visit'],
        0,
        314,
      ),
      q(
        'What does the AquaPure 3 display show?',
        ['The water temperature', 'The life of each cartridge', 'The time', 'The weather'],
        1,
        315,
      ),
    ],
  },
];

/**
 * The list covers both audience cases: 501 and 503 are open to everyone, 502 is limited to GOLD.
 * Thumbnails are individual, while the detail pictures are shared, so replacing
 * product-detail-main.png alters all three detail pages.
 */
export const products: ProductDef[] = [
  {
    id: 501,
    categoryId: 601,
    type: 'Air purifier',
    name: 'AirPro 500',
    thumbnail: `${M}product-airpro-500.png`,
    mainImage: `${M}product-detail-main.png`,
    mainDescription: 'The compact purifier for bedrooms and studies up to 30 m².',
    subDescription: 'Three-stage filter with a HEPA H13 sheet and a sleep mode at 24 dB.',
    subImage: `${M}product-detail-sub.png`,
    video: `${M}video/AirPro 500 tour.mp4`,
    sellingPoints: [
      {
        name: 'Small footprint',
        html: '<p>Fits on a bedside table: <strong>22 cm</strong> across.</p>',
      },
      { name: 'Low running cost', html: '<p>One cartridge a year.</p>' },
    ],
    recommended: 'Recommended for bedrooms and small flats.',
  },
  {
    id: 502,
    categoryId: 601,
    classes: ['GOLD'],
    type: 'Air purifier',
    name: 'AirPro 900',
    thumbnail: `${M}product-airpro-900.png`,
    mainImage: `${M}product-detail-main.png`,
    mainDescription:
      'The flagship purifier for open-plan living areas up to 80 m², sold by partner shops.',
    subDescription: 'Dual fans, a laser particle sensor and app control.',
    subImage: `${M}product-detail-sub.png`,
    video: `${M}video-product-tour.mp4`,
    sellingPoints: [
      {
        name: 'Whole-room coverage',
        html: '<p>Cleans 80 m² <strong>five times</strong> an hour.</p>',
      },
      { name: 'Partner exclusive', html: '<p>Available only through gold partner shops.</p>' },
    ],
    recommended: 'Recommended for large living rooms and offices.',
  },
  {
    id: 503,
    categoryId: 602,
    type: 'Water filter',
    name: 'AquaPure 3',
    thumbnail: `${M}product-aquapure-3.png`,
    mainImage: `${M}product-detail-main.png`,
    mainDescription: 'A three-stage under-sink water filter with a cartridge-life display.',
    subDescription: 'Sediment, carbon block and softening stages in one housing.',
    subImage: `${M}product-detail-sub.png`,
    video: `${M}video-water-basics.mp4`,
    sellingPoints: [
      { name: 'One connector', html: '<p>Fits in about <strong>20 minutes</strong>.</p>' },
      { name: 'Clear display', html: '<p>Shows the life of each cartridge.</p>' },
    ],
    recommended: 'Recommended for families in hard-water areas.',
  },
];
