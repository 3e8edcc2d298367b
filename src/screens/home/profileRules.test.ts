/*
 * Checks of the profile's pure rules: which courses count as completed, what a course lookup
 * yields or refuses, and how the name line is joined.
 */
import { completedCourseDetails, completedCoursesOf, fullName } from './profileRules';

describe('the profile', () => {
  it('lists the courses whose status is exactly "completed"', () => {
    // The index becomes the course_id, so the expected [0] means that only the first status
    // passes; "Completed" is dropped because case matters.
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

  // An empty array in the place of the course object is refused, and so is a course that has a
  // title but no category.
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

  it.each([
    ['Chitra', 'Rao', 'Chitra Rao'],
    ['Chitra', null, 'Chitra '],
    [null, null, ' '],
  ])('names %j and %j read %j', (first, last, line) => {
    expect(fullName(first, last)).toBe(line);
  });
});
