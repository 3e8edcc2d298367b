/*
 * Checks how a lesson known only by its id is sorted into video, PDF or article, and how opening
 * it runs from the session through the content lookup to the lesson register and the route. The
 * content service and the session are mocked, while dispatch and navigate are passed in as spies.
 * A lookup that gives no usable content must leave both spies untouched.
 */
import { lessonContent } from '../../services/CmsService';
import { readSession } from '../../services/session';
import { openLessonById, probedLessonRoute } from './lessonProbe';

jest.mock('../../services/CmsService', () => ({ lessonContent: jest.fn() }));
jest.mock('../../services/session', () => ({ readSession: jest.fn() }));

describe('the lesson-type probe', () => {
  // What counts is whether the tag key is present, so an empty tag still marks a video/PDF record.
  // Only a null video_id makes it a PDF; a missing one or 0 stays a video.
  it.each([
    [{ field_lesson_tag: 'L1', video_id: 'v9' }, 'lesson_video2'],
    [{ field_lesson_tag: 'L1' }, 'lesson_video2'],
    [{ field_lesson_tag: '', video_id: 0 }, 'lesson_video2'],
    [{ field_lesson_tag: 'L1', video_id: null }, 'lesson_pdf2'],
    [[], 'lesson_article2'],
    [{ field_la_lesson_title: 'A' }, 'lesson_article2'],
    [null, null],
    [undefined, null],
    ['text', null],
  ])('content %j opens %s', (content, route) => {
    expect(probedLessonRoute(content)).toBe(route);
  });

  beforeEach(() => {
    jest.mocked(readSession).mockResolvedValue({
      userName: 'u',
      country: 'in-app',
      token: 't',
      userClass: 'GOLD',
    });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('asks every lesson as a video/PDF lesson, then sets only the lesson register and opens', async () => {
    // An empty list is a valid answer here: it has no tag key, so the lesson opens as an article.
    jest.mocked(lessonContent).mockResolvedValue({
      content_type: { lq_lessons_video_pdf: { content: [] } },
    });
    const dispatch = jest.fn();
    const navigate = jest.fn();
    await expect(
      openLessonById(313, { country: 'in-app', token: 't', dispatch, navigate }),
    ).resolves.toBe('lesson_article2');
    // The first recorded call belongs to this test, since the table above never reaches the
    // service. The GOLD class comes from the session, while country and token come from the
    // arguments.
    expect(jest.mocked(lessonContent).mock.calls[0]).toEqual([
      {
        cust_class: 'GOLD',
        data: [
          { object_type: 'content_type', object_name: 'lq_lessons_video_pdf', filter: { id: 313 } },
        ],
      },
      'in-app',
      't',
    ]);
    // Comparing the whole call list proves that nothing besides the lesson id is dispatched.
    expect(dispatch.mock.calls).toEqual([[{ type: 'lessonID', payload: 313 }]]);
    expect(navigate).toHaveBeenCalledWith('lesson_article2');
  });

  // The first case resolves, but its content is undefined, so no route is found and the function
  // throws; the second rejects in the lookup itself. Both end before the dispatch.
  it.each([
    ['a reply without the object', { content_type: {} }],
    ['a failed lookup', new Error('no-connection')],
  ])('%s rejects and opens nothing', async (_, outcome) => {
    if (outcome instanceof Error) jest.mocked(lessonContent).mockRejectedValue(outcome);
    else jest.mocked(lessonContent).mockResolvedValue(outcome);
    const dispatch = jest.fn();
    const navigate = jest.fn();
    await expect(
      openLessonById(1, { country: 'c', token: 't', dispatch, navigate }),
    ).rejects.toBeDefined();
    expect(dispatch).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});
