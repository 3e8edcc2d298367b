/*
 * Pins down what the profile screen's rules must return: which courses count as completed, what a
 * course lookup yields or rejects, how a name is joined, and where the avatar and name stand. The
 * layout cases tie several returned values together, so they check relations between positions
 * rather than fixed pixels.
 */
import {
  AVATAR_SIZE,
  completedCourseDetails,
  completedCoursesOf,
  fullName,
  profileLayout,
} from './profileRules';

describe('the profile', () => {
  it('lists the courses whose status is exactly "completed"', () => {
    // The index serves as `course_id`, so the expected `[0]` names the first status alone; the
    // capitalised 'Completed' at index 3 must be left out.
    const result = ['completed', 'in_progress', 'quiz_pending', 'Completed'].map(
      (status, index) => ({
        course_id: index,
        status,
        in_progress: 0,
        completed: 1,
      }),
    );
    expect(completedCoursesOf(result).map((course) => course.course_id)).toEqual([0]);
  });

  // Incomplete replies must throw instead of giving a partly filled card. The third has a title
  // but neither category nor cover; the `as never` below lets these shapes past the type check.
  it.each([
    [{ content_type: {} }],
    [{ content_type: { lq_courses: { content: [] } } }],
    [{ content_type: { lq_courses: { content: { field_course_title: 'T' } } } }],
    [null],
  ])('a lookup %j fails its card', (reply) => {
    expect(() => completedCourseDetails(reply as never)).toThrow();
  });

  it('a lookup gives title, category and cover', () => {
    const reply = {
      content_type: {
        lq_courses: {
          content: {
            field_course_title: 'Air',
            field_course_cover_image: '/media/c.png',
            course_category_type: { name: 'air care' },
          },
        },
      },
    };
    expect(completedCourseDetails(reply)).toEqual({
      course_title: 'Air',
      course_category: 'air care',
      course_image: '/media/c.png',
    });
  });

  // A missing part reads as empty while the joining space stays, so the result is not trimmed.
  it.each([
    ['Chitra', 'Rao', 'Chitra Rao'],
    ['Chitra', null, 'Chitra '],
    [null, null, ' '],
  ])('names %j and %j read %j', (first, last, line) => {
    expect(fullName(first, last)).toBe(line);
  });
});

describe('the profile layout', () => {
  // Window heights of a small phone, the usual one, a laptop browser and a tablet; headers of the
  // browser and Android (90) and of iOS (100).
  it.each([
    [568, 90],
    [844, 90],
    [800, 90],
    [1366, 100],
  ])('at %i high under a %i header: the avatar at a sixth, the name below it', (height, header) => {
    const { bandHeight, avatarTop, panelPaddingTop } = profileLayout(height, header);
    // `toBeCloseTo` is needed as the fractions are seldom whole: a height of 568 gives a band of
    // 113.6, and an avatar about 4.67 below the content's top, 94.67 less the header's 90.
    expect(bandHeight).toBeCloseTo(height / 5);
    // Counted from the window's top, which lies a header's height above the content.
    expect(header + avatarTop).toBeCloseTo(height / 6);
    const nameTop = bandHeight - 50 + panelPaddingTop;
    expect(nameTop).toBeGreaterThan(avatarTop + AVATAR_SIZE);
  });

  it('keeps the avatar below the header when a sixth of the window lies inside it', () => {
    // A sixth of 420 is 70, which would put the avatar 20 above the content's top under a 90
    // header, so the expected top is held at 0.
    const { avatarTop, bandHeight, panelPaddingTop } = profileLayout(420, 90);
    expect(avatarTop).toBe(0);
    // With the avatar's top at 0, its bottom edge is `AVATAR_SIZE` itself, and the name must still
    // start below that.
    expect(bandHeight - 50 + panelPaddingTop).toBeGreaterThan(AVATAR_SIZE);
  });
});
