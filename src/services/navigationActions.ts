import {
  addGenChapterID,
  addGenCourseID,
  addGenLessonID,
  addGenLessonIndex,
  type RegisterValue,
} from '../state/generals';
import { navigateAction, type NavAction, type RouteParams } from '../state/nav';
import type { AppDispatch } from '../state/store';

export const DEEP_LINK_PREFIX = 'corvanetavoren://';

/** The lesson that `goToLesson` opens: its ids as the content gives them and its index in the chapter. */
export type LessonTarget = {
  lessonId: RegisterValue;
  lessonIndex: RegisterValue;
  courseId: RegisterValue;
  chapterId: RegisterValue;
};

export const navigate = (routeName: string, params?: RouteParams): NavAction =>
  navigateAction(routeName, params);

/** Sets the four lesson registers and then opens the tracked lesson route of the content type. */
export const goToLesson =
  (type: string, isVideo: boolean, lesson: LessonTarget) =>
  (dispatch: AppDispatch): void => {
    const { lessonId, lessonIndex, courseId, chapterId } = lesson;
    console.log('goToLesson', courseId, chapterId, lessonId, lessonIndex);
    dispatch(addGenCourseID(courseId));
    dispatch(addGenChapterID(chapterId));
    dispatch(addGenLessonID(lessonId));
    dispatch(addGenLessonIndex(lessonIndex));
    console.log('doing it');
    if (type === 'lq_lessons_video_pdf')
      dispatch(navigate(isVideo ? 'lesson_video' : 'lesson_pdf'));
    else if (type === 'lq_lessons_article') dispatch(navigate('lesson_article'));
  };

/** Routes a push message's deep link: "course/<id>" opens that course, "course" alone the catalogue. */
export const navigateUrl =
  (link?: string | null) =>
  (dispatch: AppDispatch): void => {
    const url = link || DEEP_LINK_PREFIX;
    console.log('navigateUrl: URL', url);
    if (!url.startsWith(DEEP_LINK_PREFIX)) return;
    const parts = url.slice(DEEP_LINK_PREFIX.length).split('/');
    console.log('url parts', parts);
    if (parts[0] !== 'course') {
      console.log('navigateUrl: unidentified link', url);
      return;
    }
    const courseId = parts[1];
    if (courseId) {
      console.log('navigating to course');
      dispatch(addGenCourseID(courseId));
      dispatch(navigate('course'));
    } else {
      console.log('navigating to learn');
      dispatch(navigate('learn'));
    }
  };
