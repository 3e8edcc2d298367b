import type { ArticleLessonRecord, ProductRecord, SellingPointItem } from '../../services/records';

/**
 * A video's title from its path: the file name after the last of each folder named, in turn, less
 * its four-character extension (".mp4"); four characters or fewer leave nothing. A path under
 * neither folder keeps its folders. Blanks stay.
 */
export function titleFromPath(path: string, folders: readonly string[]): string {
  let name = path;
  for (const folder of folders) {
    const at = name.lastIndexOf(folder);
    if (at >= 0) name = name.slice(at + folder.length);
  }
  return name.length <= 4 ? '' : name.slice(0, -4);
}

/** The folders a lesson video's title is cut after. */
export const LESSON_VIDEO_FOLDERS = ['pdf/', 'article/'] as const;
/** The folder a product video's title is cut after. */
export const PRODUCT_VIDEO_FOLDERS = ['video/'] as const;

/** A content path as an address part: every blank as "%20", nothing else touched. */
export const blanksEncoded = (path: string): string => path.replace(/ /g, '%20');

/**
 * Server markup as plain text: every "<", with at least one character, up to the next ">" goes;
 * entities, "<>" and a "<" never closed stay as written. Nothing of it is ever run or drawn as markup.
 */
export function plainText(markup: unknown): string {
  if (typeof markup !== 'string') return '';
  return markup.replace(/<[^>]+>/g, '');
}

export type TextSection = { title: string; content: string };

/** One collapsible section per selling point, in the record's order. */
export function sellingPointSections(points: SellingPointItem[]): TextSection[] {
  return points.map((point) => ({
    title: point.field_selling_point_name,
    content: point.field_selling_point_description,
  }));
}

export type ArticleBlock = {
  description: string;
  /** The picture's content path, as given. */
  image: string;
  /** The video's content path with its blanks as "%20"; empty when the block has none. */
  videoPath: string;
  videoTitle: string;
};

export type ArticleContent = {
  tag: string;
  cover: string;
  title: string;
  time: unknown;
  intro: string;
  blocks: ArticleBlock[];
  sellingTitle: string;
  sellingPoints: TextSection[];
  recommendTitle: string;
  recommendText: string;
};

const BLOCKS = [1, 2, 3, 4] as const;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * What an article shows; a record whose video fields are not texts, or whose selling points are not
 * a list, cannot be shown.
 */
export function articleContent(record: ArticleLessonRecord): ArticleContent {
  const fields = record as unknown as Record<string, unknown>;
  const blocks = BLOCKS.map((k) => {
    const video = fields[`field_la_video_${k}`];
    if (typeof video !== 'string')
      throw new Error(`article: the video of block ${k} is not a text`);
    return {
      description: text(fields[`field_la_description_${k}`]),
      image: text(fields[`field_la_content_image_${k}`]),
      videoPath: blanksEncoded(video),
      videoTitle: titleFromPath(video, LESSON_VIDEO_FOLDERS),
    };
  });
  if (!Array.isArray(record.field_la_selling_pts_reference))
    throw new Error('article: the selling points are not a list');
  return {
    tag: text(record.field_lesson_tag),
    cover: text(record.field_la_cover_image),
    title: text(record.field_la_lesson_title),
    time: record.field_lessons_article_time,
    intro: text(record.field_la_lesson_intro_desc),
    blocks,
    sellingTitle: text(record.field_la_selling_pts_sect_title),
    sellingPoints: sellingPointSections(record.field_la_selling_pts_reference),
    recommendTitle: text(record.field_la_rec_for_sec_title),
    recommendText: text(record.field_la_rec_for_content),
  };
}

export type ProductContent = {
  type: string;
  name: string;
  mainImage: string;
  mainDescription: string;
  recommended: string;
  sellingPoints: TextSection[];
  subDescription: string;
  subImage: string;
  /** The video's path with its blanks as "%20"; empty when the product has none. */
  videoPath: string;
  videoTitle: string;
};

/** What the product screen shows of the first product record; without one, or its video path or selling points, nothing. */
export function productContent(records: unknown): ProductContent {
  const record = (Array.isArray(records) ? records[0] : undefined) as ProductRecord | undefined;
  if (!record) throw new Error('product: the reply holds no product');
  if (typeof record.field_video_file_upload !== 'string')
    throw new Error('product: the video path is not a text');
  if (!Array.isArray(record.field_selling_point_reference))
    throw new Error('product: the selling points are not a list');
  return {
    type: text(record.field_product_type),
    name: text(record.field_product_name),
    mainImage: text(record.field_main_product_detail_image),
    mainDescription: text(record.field_main_product_description),
    recommended: text(record.field_recommended_textbox),
    sellingPoints: sellingPointSections(record.field_selling_point_reference),
    subDescription: text(record.field_sub_product_description),
    subImage: text(record.field_sub_product_detail_image),
    videoPath: blanksEncoded(record.field_video_file_upload),
    videoTitle: titleFromPath(record.field_video_file_upload, PRODUCT_VIDEO_FOLDERS),
  };
}
