import type React from 'react';

import type { ContentId } from '../../services/records';
import { isConnected } from '../../services/Helpers';
import { courseOverview, finalQuizTracking, onGoingCourse } from '../../services/PortalService';
import type { Session } from '../../services/session';
import type { FailureState } from '../../ui/failureRule';
import {
  courseCompletionOf,
  quizOfferStateOf,
  quizReadinessOf,
  type QuizOffer,
} from './courseRules';
import { loadState, runLoadStep } from './screenSupport';

/** The state the course steps read and set, which the course, chapter and lesson screens all keep. */
export type CourseStepState = FailureState & {
  loading: boolean;
  courseCompleted?: boolean;
  isQuiz: boolean;
  courseState?: QuizOffer['courseState'] | 'onGoing' | 'enroll';
  quizAttempt?: number;
};

export type CourseStepScreen = React.Component<unknown, CourseStepState> & { closed?: boolean };

/** The courses-in-progress step of the course and chapter screens. */
export function courseCompletionStep(
  screen: CourseStepScreen,
  { userName, country, token }: Session,
  courseId: unknown,
): Promise<void> {
  return runLoadStep(screen, 'courses in progress', async () =>
    courseCompletionOf(await onGoingCourse(userName, country, token), courseId),
  );
}

/** The course-overview step of the chapter and lesson screens: may the final quiz be offered? */
export function quizReadinessStep(
  screen: CourseStepScreen,
  { userName, country, token }: Session,
  courseId: unknown,
): Promise<void> {
  return runLoadStep(screen, 'course overview', async () =>
    quizReadinessOf(await courseOverview(courseId as ContentId, userName, country, token)),
  );
}

/** The quiz-offer step of the course, chapter and lesson screens. */
export function quizOfferStep(
  screen: CourseStepScreen,
  { userName, country, token }: Session,
  courseId: unknown,
): Promise<void> {
  return runLoadStep(screen, 'final quiz attempts', async () =>
    quizOfferStateOf(
      await finalQuizTracking(courseId as ContentId, userName, country, token),
      loadState(screen).courseCompleted,
      loadState(screen).isQuiz,
      isConnected,
    ),
  );
}
