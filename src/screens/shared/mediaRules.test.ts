/*
 * Pins down how content records become what the article and product screens show: titles cut from
 * video paths, markup reduced to text, and whole records mapped to display values. The path and
 * text helpers are tested alone first, then through articleContent and productContent, which use
 * the path helpers. Optional texts fall back to an empty string, while a wrong video path or
 * selling-point list throws. The last group covers the successor of a stand-alone lesson, whose
 * rules live in a separate module.
 */
import type { ArticleLessonRecord } from '../../services/records';
import {
  articleContent,
  LESSON_VIDEO_FOLDERS,
  plainText,
  PRODUCT_VIDEO_FOLDERS,
  productContent,
  titleFromPath,
} from './mediaRules';
import { standaloneNext, successorKind } from './standaloneRules';

describe('video titles from content paths', () => {
  // The order of the folders matters. For /media/pdf/a/article/b.mp4 the first cut leaves
  // a/article/b.mp4 and the second b.mp4, so the title is b. A bare ".mp4" has exactly four
  // characters and gives an empty title, as does "abcd".
  it.each([
    ['/media/article/Intro clip.mp4', 'Intro clip'],
    ['videos/article/Intro clip.mp4', 'Intro clip'],
    ['media/pdf/clip.mp4', 'clip'],
    // "pdf/" is cut first, then "article/" in what is left
    ['/media/article/pdf/x/guide.mp4', 'x/guide'],
    ['/media/pdf/a/article/b.mp4', 'b'],
    ['/media/other/clip.mp4', '/media/other/clip'],
    ['/media/article/.mp4', ''],
    ['/media/article/a.mp4', 'a'],
    ['abcd', ''],
    ['', ''],
  ])('%j gives %j', (path, title) => {
    expect(titleFromPath(path, LESSON_VIDEO_FOLDERS)).toBe(title);
  });

  // With only "video/" in the list, an article path matches nothing and keeps its folders, losing
  // just the extension.
  it('cuts a product video after "video/" only', () => {
    expect(titleFromPath('/media/video/demo clip.mp4', PRODUCT_VIDEO_FOLDERS)).toBe('demo clip');
    expect(titleFromPath('/media/article/demo.mp4', PRODUCT_VIDEO_FOLDERS)).toBe(
      '/media/article/demo',
    );
  });
});

describe('server markup as text', () => {
  // In "x < y and z > w" everything from "<" to ">" goes, and the blanks on both sides stay, hence
  // two in the result. Only tags are removed, so the text inside a script element remains as plain
  // characters.
  it.each([
    ['<p>Fits in <strong>20 minutes</strong>.</p>', 'Fits in 20 minutes.'],
    ['Salt &amp; pepper', 'Salt &amp; pepper'],
    ['a <> b', 'a <> b'],
    ['less < more', 'less < more'],
    ['x < y and z > w', 'x  w'],
    ['<img src=x onerror="alert(1)">text<script>alert(2)</script>', 'textalert(2)'],
    ['line one\nline two', 'line one\nline two'],
    [undefined, ''],
    [null, ''],
  ])('%j shows %j', (markup, shown) => {
    expect(plainText(markup)).toBe(shown);
  });
});

/**
 * A valid record by default, with each test overriding only the fields it is about. Blocks 2 to 4
 * have no description or image but do have an empty video text, because a video field must be a
 * string even when there is no video.
 */
const article = (fields: Partial<Record<string, unknown>> = {}) =>
  ({
    field_lesson_tag: 'Lesson 2',
    field_la_lesson_title: 'Sizing',
    field_la_lesson_intro_desc: 'Intro',
    field_la_cover_image: '/media/cover.png',
    field_lessons_article_time: 4,
    field_la_description_1: 'One',
    field_la_content_image_1: '/media/a.png',
    field_la_video_1: '/media/article/Air quality ring.mp4',
    field_la_video_2: '',
    field_la_video_3: '',
    field_la_video_4: '',
    field_la_selling_pts_sect_title: 'Tips',
    field_la_selling_pts_reference: [
      { field_selling_point_name: 'Quiet', field_selling_point_description: '<p>24 dB</p>' },
    ],
    field_la_rec_for_sec_title: 'For',
    field_la_rec_for_content: 'Everyone',
    field_la_next_lesson_ref: false,
    ...fields,
  }) as unknown as ArticleLessonRecord;

describe('article content', () => {
  // The title is cut from the raw path, not the encoded one; otherwise it would show "%20".
  // Selling-point markup passes through unchanged at this stage.
  it('keeps blanks in a video title and encodes them in its path; empty blocks stay empty', () => {
    const content = articleContent(article());
    expect(content.blocks[0]).toEqual({
      description: 'One',
      image: '/media/a.png',
      videoPath: '/media/article/Air%20quality%20ring.mp4',
      videoTitle: 'Air quality ring',
    });
    expect(content.blocks[1]).toEqual({
      description: '',
      image: '',
      videoPath: '',
      videoTitle: '',
    });
    expect(content.sellingPoints).toEqual([{ title: 'Quiet', content: '<p>24 dB</p>' }]);
  });

  // An undefined override replaces the default text in the spread, so it acts as a missing field.
  // One bad block is enough to reject the whole article.
  it.each([
    ['a null video field', { field_la_video_2: null }],
    ['a missing video field', { field_la_video_4: undefined }],
    ['selling points that are not a list', { field_la_selling_pts_reference: {} }],
  ])('cannot show %s', (_case, fields) => {
    expect(() => articleContent(article(fields))).toThrow();
  });
});

describe('product content', () => {
  const product = {
    field_product_type: 'Air purifier',
    field_product_name: 'AirPro 500',
    field_video_file_upload: '/media/video/AirPro 500 tour.mp4',
    field_selling_point_reference: [],
    field_sub_product_description: '',
  };

  // The second record differs only in its name, which shows that just the first entry is read.
  it('takes the first record, with the video title keeping its blanks', () => {
    const content = productContent([product, { ...product, field_product_name: 'other' }]);
    expect(content).toMatchObject({
      name: 'AirPro 500',
      videoPath: '/media/video/AirPro%20500%20tour.mp4',
      videoTitle: 'AirPro 500 tour',
      sellingPoints: [],
      subDescription: '',
    });
  });

  // An object that is not an array fails like an empty array: neither yields a first record. An
  // empty selling-point list is valid, but null is not.
  it.each([
    ['no record', []],
    ['no list', { content: [] }],
    ['no video path', [{ ...product, field_video_file_upload: undefined }]],
    ['no selling-point list', [{ ...product, field_selling_point_reference: null }]],
  ])('fails with %s', (_case, records) => {
    expect(() => productContent(records)).toThrow();
  });
});

describe('a stand-alone lesson successor', () => {
  // Here only the text '1' means video; the number 1 gives a pdf. nextLessonKind accepts both, so
  // replacing one rule with the other would change the result for numeric values.
  it.each([
    [{ content_type: 'lq_lessons_article', is_video: '1' }, 'article'],
    [{ content_type: 'lq_lessons_video_pdf', is_video: '1' }, 'video'],
    [{ content_type: 'lq_lessons_video_pdf', is_video: 1 }, 'pdf'],
    [{ content_type: 'lq_lessons_video_pdf', is_video: '0' }, 'pdf'],
    [{ content_type: 'lq_lessons_video_pdf' }, 'pdf'],
  ])('%j is a %s lesson', (ref, kind) => {
    expect(successorKind(ref)).toBe(kind);
  });

  // Only false means that no lesson follows. Null, undefined and an empty object throw instead of
  // passing quietly as the end.
  it('is none for false and fails for anything but a lesson reference', () => {
    expect(standaloneNext(false)).toBeNull();
    expect(
      standaloneNext({
        id: 306,
        content_type: 'lq_lessons_video_pdf',
        is_video: '0',
        field_lesson_title: 'x',
      }),
    ).toMatchObject({ id: 306, kind: 'pdf', title: 'x' });
    for (const ref of [null, undefined, true, 'x', {}]) expect(() => standaloneNext(ref)).toThrow();
  });
});
