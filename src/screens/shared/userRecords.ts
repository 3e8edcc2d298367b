import type React from 'react';

import { courseContent } from '../../services/CmsService';
import { contentByIdQuery } from '../../services/contentQuery';
import { getTotalPoint } from '../../services/PortalService';
import type { ContentId } from '../../services/records';
import { readSession, type Session } from '../../services/session';
import { handleFailure, type FailureScreen, type FailureState } from '../../ui/failureRule';
import { setLoadState } from './screenSupport';

/** The failure form of the home and account screens follows the connectivity at each failure. */
export const ACCOUNT_FAILURE = { followConnectivity: true } as const;

type PointsScreen = React.Component<object, FailureState & { userPoints?: unknown }> & {
  closed?: boolean;
};

/** The user's total points into `userPoints`; a reply other than "success" changes nothing. */
export async function loadTotalPoints(screen: PointsScreen, session: Session): Promise<void> {
  try {
    const reply = await getTotalPoint(session.userName, session.country, session.token);
    if (reply?.status === 'success')
      setLoadState(screen as React.Component<unknown, { userPoints?: unknown }>, {
        userPoints: reply.result,
      });
  } catch (error) {
    await handleFailure(screen, error, 'total points', ACCOUNT_FAILURE);
  }
}

/**
 * Looks each card's course up, one after another, and adds what `detailsOf` reads of the reply. A
 * lookup that fails, or whose reply `detailsOf` refuses, is shown and leaves its card as it was.
 */
export async function withCourseDetails<C extends { course_id: ContentId }, D extends object>(
  screen: FailureScreen,
  cards: readonly C[],
  session: Session,
  detailsOf: (reply: unknown) => D,
): Promise<(C & Partial<D>)[]> {
  const detailed: (C & Partial<D>)[] = [];
  for (const card of cards) {
    try {
      const { userClass } = await readSession();
      const reply = await courseContent(
        contentByIdQuery(userClass, 'lq_courses', card.course_id),
        session.country,
        session.token,
      );
      detailed.push({ ...card, ...detailsOf(reply) });
    } catch (error) {
      detailed.push(card as C & Partial<D>);
      await handleFailure(screen, error, `course ${String(card.course_id)}`, ACCOUNT_FAILURE);
    }
  }
  return detailed;
}
