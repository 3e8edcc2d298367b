/*
 * Checks the rules behind the downloads list: a row's completion, picture, status and lesson
 * target, the trash icon's scale, and the selection's count, size and ticks. `file` and `record`
 * build the fixtures, and a row's state is varied through its files. The selection cases share one
 * set of four rows whose sizes are chosen so that counting an unsaved file or an unticked record
 * would change the result.
 */
import { Animated } from 'react-native';

import type { DownloadFile, DownloadRecord } from '../../state/downloadTypes';
import {
  isDownloadCompleted,
  lessonTargetOf,
  rowStatusOf,
  selectedInfo,
  thumbnailOf,
  ticksAfterDeleting,
  TRASH_SCALE_RANGE,
} from './downloadsRules';

const MB = 1024 * 1024;

/**
 * `path` and `downloaded` are left out rather than set to undefined or false, so an unsaved file
 * has no `downloaded` key at all. `isDownloadCompleted` compares with `true`, which makes a
 * missing key count as not saved.
 */
const file = (fieldName: string, saved: boolean, totalSize = 0, path?: string): DownloadFile => ({
  url: `http://server/${fieldName}`,
  fieldName,
  totalSize,
  receivedSize: saved ? totalSize : 0,
  ...(path ? { path } : {}),
  ...(saved ? { downloaded: true } : {}),
});

/**
 * `extra` is spread last so that a case can override any default. The record's own `downloaded`
 * stays false even where a row is expected to be complete, since `isDownloadCompleted` looks only
 * at the files.
 */
const record = (id: number, files: DownloadFile[], extra: Partial<DownloadRecord> = {}) =>
  ({
    id,
    key: id,
    type: 'lq_lessons_video_pdf',
    is_video: true,
    courseId: 101,
    chapterId: 201,
    cover_image: 'media/cover.png',
    files,
    downloaded: false,
    path: '',
    ...extra,
  }) as DownloadRecord;

describe('a row', () => {
  // A completed row takes its picture only from a saved cover file with a path and does not fall
  // back to the server's, so the cases without such a file expect null although `record` sets
  // `cover_image`. The empty list is complete because `every` holds for no elements.
  it.each([
    ['no files', [], true, null],
    [
      'every file saved, with its cover',
      [
        file('field_lvp_cover_image', true, 10, 'file:///c/cover.png'),
        file('field_lvp_pdf_upload', true, 5, 'p'),
      ],
      true,
      { savedPath: 'file:///c/cover.png' },
    ],
    [
      'an article saved',
      [file('field_la_cover_image', true, 10, '/__lesson-files/a.png')],
      true,
      { savedPath: '/__lesson-files/a.png' },
    ],
    ['saved without a cover file', [file('field_lvp_pdf_upload', true, 5, 'p')], true, null],
    [
      'a file with no progress yet',
      [file('field_lvp_cover_image', true, 10, 'c'), file('field_lvp_video_upload', false)],
      false,
      { serverPath: 'media/cover.png' },
    ],
  ])('%s: downloaded %s, picture %j', (_, files, downloaded, thumbnail) => {
    const row = record(1, files as DownloadFile[]);
    expect(isDownloadCompleted(row)).toBe(downloaded);
    expect(thumbnailOf(row)).toEqual(thumbnail);
  });

  // Completion outranks failure: the last case carries both `downloaded` and `failed` and must
  // still read as downloaded.
  it.each([
    ['every file saved', [file('field_lvp_cover_image', true, 10, 'c')], 'downloaded'],
    ['a file with no progress yet', [file('field_lvp_video_upload', false)], 'downloading'],
    [
      'a file failed, another saved',
      [file('field_lvp_cover_image', true, 10, 'c'), { ...file('f', false), failed: true }],
      'failed',
    ],
    ['a failed file that arrived later', [{ ...file('f', true, 4, 'p'), failed: true }], 'downloaded'],
  ])('%s: the status line tells %s', (_, files, status) => {
    expect(rowStatusOf(record(1, files as DownloadFile[]))).toBe(status);
  });

  it.each([
    [undefined, 1],
    [0, 1],
    [3, 3],
  ])('position %j opens as %i', (lessonIndex, opened) => {
    expect(lessonTargetOf(record(7, [], { lessonIndex })).lessonIndex).toBe(opened);
  });

  // Halfway between -45 and -90 is -67.5, hence 0.5. The cases at 0 and -140 lie outside the input
  // range and hold the clamp in place; without it the scale would go below 0 or above 1.
  it.each([
    [0, 0],
    [-45, 0],
    [-67.5, 0.5],
    [-90, 1],
    [-140, 1],
  ])('the trash icon at %i points pulled has scale %d', (distance, scale) => {
    const value = new Animated.Value(distance).interpolate(TRASH_SCALE_RANGE);
    // `__getValue` is not part of the public types of `Animated`, so the cast is what lets the
    // test read the interpolated number without rendering.
    expect((value as unknown as { __getValue(): number }).__getValue()).toBeCloseTo(scale);
  });
});

describe('the selection', () => {
  // Saved megabytes per record are 1, 0.5, 0 and 20. Records 1 and 2 together give 1.5, rounded to
  // 2; record 2 alone gives 0.5, rounded to 1. Ticking record 3 raises the count but not the size,
  // as its file is not saved.
  const rows = [
    record(1, [file('a', true, MB), file('b', false, 9 * MB)]),
    record(2, [file('a', true, MB / 2)]),
    record(3, [file('a', false, 4 * MB)]),
    record(4, [file('a', true, 20 * MB)]),
  ];

  it.each([
    [{}, { count: 0, size: 0 }],
    [
      { 1: true, 2: true },
      { count: 2, size: 2 },
    ],
    [
      { 1: true, 2: true, 3: true, 4: false },
      { count: 3, size: 2 },
    ],
    [{ 2: true }, { count: 1, size: 1 }],
  ])('ticks %j give %j', (ticks, info) => {
    expect(selectedInfo(ticks, rows)).toEqual(info);
  });

  it('a deletion clears the ticks of the records it deleted, and only those', () => {
    // Record 4 is deleted while its tick is false, and its key must go too: the entries are
    // filtered by id, whatever their value.
    expect(ticksAfterDeleting({ 1: true, 2: true, 4: false }, [rows[0], rows[3]])).toEqual({
      2: true,
    });
  });
});
