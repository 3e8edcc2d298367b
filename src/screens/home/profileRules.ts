import type { OngoingCourseItem } from '../../services/records';

/** A completed course as its card shows it. */
export type CompletedCourseCard = OngoingCourseItem & {
  course_title?: string;
  course_category?: string;
  course_image?: string;
};

/** The courses whose status is exactly "completed", in reply order. */
export const completedCoursesOf = (result: OngoingCourseItem[]): CompletedCourseCard[] =>
  result.filter((entry) => entry.status === 'completed').map((entry) => ({ ...entry }));

type CourseReply = { content_type?: { lq_courses?: { content?: unknown } } } | null | undefined;

/** The card's details from the course's lookup; a reply without the course or its category fails. */
export function completedCourseDetails(
  reply: CourseReply,
): Pick<CompletedCourseCard, 'course_title' | 'course_category' | 'course_image'> {
  const course = reply?.content_type?.lq_courses?.content as
    | {
        field_course_title?: string;
        field_course_cover_image?: string;
        course_category_type?: { name?: string } | null;
      }
    | undefined;
  if (
    !course ||
    Array.isArray(course) ||
    typeof course !== 'object' ||
    !course.course_category_type
  )
    throw new Error('lq_courses: the reply holds no course with its category');
  return {
    course_title: course.field_course_title,
    course_category: course.course_category_type.name,
    course_image: course.field_course_cover_image,
  };
}

/** The name line: the stored parts with a blank between them. */
export const fullName = (firstName: string | null, lastName: string | null) =>
  `${firstName ?? ''} ${lastName ?? ''}`;
