/*
 * Checks the pure helpers that turn a video address into a title, a position into report text, and
 * a stored watch time into a resume point. Each case calls one helper directly, so no player or
 * store is needed.
 */
import { resumePoint, trackedVideoTitle, watchTimeText } from './playerRules';

describe('the tracked player', () => {
  it.each([
    ['http://h/%2Fmedia%2Farticle%2Fintro.mp4', 'intro'],
    ['http://h/%2Fmedia%2Farticle%2FAir%20quality%20ring.mp4', 'Air quality ring'],
    ['http://h//media/article/Air quality ring.mp4?x=1', 'Air quality ring'],
    ['http://h/%2Fmedia%2Fvideo-a.mp4', '//media/video-a'],
    // an address that does not decode is read as it stands
    ['http://h/%E0%A4/media/article/x1.mp4', 'x1'],
  ])('titles %s %j', (address, title) => {
    expect(trackedVideoTitle(address, undefined)).toBe(title);
  });

  it('titles a downloaded video from the server address its download kept', () => {
    // The cover comes first on purpose: the video must be found by its field name, not by its
    // place in the list.
    const record = {
      files: [
        {
          url: 'http://h/%2Fmedia%2Fcover.png',
          fieldName: 'field_lvp_cover_image',
          totalSize: 1,
          receivedSize: 1,
        },
        {
          url: 'http://h/%2Fmedia%2Farticle%2FAir%20quality%20ring.mp4',
          fieldName: 'field_lvp_video_upload',
          totalSize: 1,
          receivedSize: 1,
        },
      ],
    };
    expect(trackedVideoTitle('file:///data/lessons/304_1.mp4', record)).toBe('Air quality ring');
  });

  it.each([
    [12.5, '12.5'],
    [30, '30'],
    [0, '0'],
    [1 / 3, '0.3333333333333333'],
  ])('reports %p seconds as %j', (seconds, text) => {
    expect(watchTimeText(seconds)).toBe(text);
  });

  // Zero is a real position and must survive, while an empty string must give null although
  // `Number('')` is 0.
  it.each([
    ['in_progress', 12, 12],
    ['in_progress', '12.5', 12.5],
    [undefined, 0, 0],
    ['completed', 12, null],
    ['in_progress', null, null],
    ['in_progress', undefined, null],
    ['in_progress', '', null],
    ['in_progress', 'soon', null],
    ['in_progress', true, null],
  ])('status %j with watch time %j resumes at %j', (status, watchTime, point) => {
    expect(resumePoint(status, watchTime)).toBe(point);
  });
});
