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

/** The avatar's size, and the room kept between its lower edge and the name. */
export const AVATAR_SIZE = 100;
const NAME_CLEARANCE = 12;

export type ProfileLayout = {
  /** The coloured band under the header. */
  bandHeight: number;
  /** The avatar's top within the scrolled content. */
  avatarTop: number;
  /** The room above the name on the panel, so that the avatar never covers it. */
  panelPaddingTop: number;
};

/**
 * The band is a fifth of the window high and the panel overlaps it by 50; the avatar's top stands at
 * a sixth of the window's height, counted from the window's top (the content starts below the
 * header), and never under the header itself.
 */
export function profileLayout(windowHeight: number, headerHeight: number): ProfileLayout {
  const bandHeight = windowHeight / 5;
  const avatarTop = Math.max(0, windowHeight / 6 - headerHeight);
  const panelTop = bandHeight - 50;
  const panelPaddingTop = Math.max(0, avatarTop + AVATAR_SIZE - panelTop) + NAME_CLEARANCE;
  return { bandHeight, avatarTop, panelPaddingTop };
}
