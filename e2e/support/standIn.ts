// Drives the stand-in services' test controls from a browser test.
import { expect, type APIRequestContext } from '@playwright/test';

export const HALVEX = '/tavorenapp/halvex/api';

export type SampleUser = {
  login: string;
  password: string;
  recordsUser: string;
  country: string;
  userClass: string;
};

export const USERS = {
  amelia: {
    login: 'amelia.tan',
    password: 'Train#2026',
    recordsUser: 'IN-10234-amelia.tan',
    country: 'in-app',
    userClass: 'GOLD',
  },
  binh: {
    login: 'binh.nguyen',
    password: 'Learn#2026',
    recordsUser: 'VN-20417-binh.nguyen',
    country: 'vn-app',
    userClass: 'SILVER',
  },
  chitra: {
    login: 'chitra.rao',
    password: 'Study#2026',
    recordsUser: 'IN-10871-chitra.rao',
    country: 'in-app',
    userClass: '',
  },
} satisfies Record<string, SampleUser>;

export type Session = { token: string; expires: number };

/** Every token issued during the run, so the tests can look for them where they must not be. */
export const issuedTokens = new Set<string>();

/** A fault of one endpoint, as the stand-in's fault control takes it. */
export type FaultSetting = {
  path: string;
  method?: string;
  /** Only requests whose body holds this text: one lookup among those sent to the bulk path. */
  bodyContains?: string;
  times?: number;
  delayMs?: number;
  status?: number;
  body?: unknown;
  text?: string;
  drop?: boolean;
  /** The service acts on the request first; only its answer is delayed, replaced or dropped. */
  afterRecord?: boolean;
};

export type LoggedRequest = {
  seq: number;
  method: string;
  url: string;
  path: string;
  body: string | null;
  user: string | null;
  status: number | null;
  fault: number | null;
};

export class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('/__control/reset')).ok()).toBe(true);
  }

  async fault(wanted: FaultSetting): Promise<number> {
    const reply = await this.request.post('/__control/faults', { data: wanted });
    expect(reply.ok(), await reply.text()).toBe(true);
    return (await reply.json()).id;
  }

  async clearFaults(): Promise<void> {
    await this.request.delete('/__control/faults');
  }

  async removeFault(id: number): Promise<void> {
    await this.request.delete(`/__control/faults/${id}`);
  }

  async offline(offline: boolean): Promise<void> {
    await this.request.post('/__control/offline', { data: { offline } });
  }

  async requests(path = '', method = ''): Promise<LoggedRequest[]> {
    const query = new URLSearchParams({ path, method });
    const reply = await this.request.get(`/__control/requests?${query}`);
    return (await reply.json()).requests;
  }

  async clearRequests(): Promise<void> {
    await this.request.delete('/__control/requests');
  }

  /** The JSON bodies of the lesson-tracking posts received, oldest first. */
  async trackingBodies(): Promise<Record<string, unknown>[]> {
    const sent = await this.requests('/lesson-tracking', 'POST');
    return sent
      .filter((entry) => entry.status === 200)
      .map((entry) => JSON.parse(entry.body ?? '{}'));
  }

  async records(user: SampleUser) {
    const reply = await this.request.get(`/__control/records/${user.login}`);
    return reply.json();
  }

  async enrol(user: SampleUser, courseId: number, complete: number[] | 'all' = []): Promise<void> {
    const reply = await this.request.post(`/__control/records/${user.login}/enrol`, {
      data: { courseId, complete },
    });
    expect(reply.ok(), await reply.text()).toBe(true);
  }

  /** Records that the user passed the pop quizzes of these chapters, as the quiz screen would. */
  async passPopQuizzes(user: SampleUser, session: Session, chapterIds: number[]): Promise<void> {
    for (const chapter_id of chapterIds) {
      const reply = await this.request.post(`/${user.country}/portal-server/v1/pop-quiz-tracking`, {
        headers: {
          Authorization: `BEARER ${session.token}`,
          xHalvexUserName: user.recordsUser,
          'x-forwarded-host': 'corvane',
        },
        data: { chapter_id, pop_quiz_completed: true },
      });
      expect((await reply.json()).status).toBe('success');
    }
  }

  /** The content service's answer to one lookup, as the app would get it. */
  async lookup(user: SampleUser, session: Session, objectName: string, filter?: object) {
    const reply = await this.request.post(`/${user.country}/portal-cms//api/v1/bulk`, {
      headers: { Authorization: `BEARER ${session.token}` },
      data: {
        cust_class: user.userClass,
        data: [
          { object_type: 'content_type', object_name: objectName, ...(filter ? { filter } : {}) },
        ],
      },
    });
    expect(reply.ok()).toBe(true);
    return reply.json();
  }

  /** A learning-records read, as the app would get it. */
  async read(user: SampleUser, session: Session, path: string) {
    const reply = await this.request.get(`/${user.country}/portal-server/v1/${path}`, {
      headers: {
        Authorization: `BEARER ${session.token}`,
        xHalvexUserName: user.recordsUser,
        'x-forwarded-host': 'corvane',
      },
    });
    return reply.json();
  }

  /** A sign-in as the app makes it, for tests that start signed in. */
  async signIn(user: SampleUser): Promise<Session> {
    const reply = await this.request.post(`${HALVEX}/authenticate/web`, {
      data: { username: user.login, password: user.password },
    });
    expect(reply.ok()).toBe(true);
    const session: Session = await reply.json();
    issuedTokens.add(session.token);
    return session;
  }
}
