/**
 * A signed-in session for the benchmark's pages: signs in at the stand-in identity service as the
 * app does (sign-in, context, ticket) and returns the device store entries a sign-in leaves, so
 * each fresh browser context can start signed in. The sample user is the stand-in's; BENCH_USER
 * and BENCH_PASSWORD pick another.
 */
const HALVEX = '/tavorenapp/halvex/api';

export const sampleUser = () => ({
  username: process.env.BENCH_USER ?? 'chitra.rao',
  password: process.env.BENCH_PASSWORD ?? 'Study#2026',
});

async function json(answer) {
  const text = await answer.text();
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * The user of the quiz screens, who sees two courses (their records are prepared apart from the
 * sample user's, whose course stays mid-way): BENCH_QUIZ_USER and BENCH_QUIZ_PASSWORD pick another.
 */
export const quizUser = () => ({
  username: process.env.BENCH_QUIZ_USER ?? 'binh.nguyen',
  password: process.env.BENCH_QUIZ_PASSWORD ?? 'Learn#2026',
});

/**
 * The user of the guided attempt, whose course has two failed attempts at its final quiz:
 * BENCH_GUIDED_USER and BENCH_GUIDED_PASSWORD pick another.
 */
export const guidedUser = () => ({
  username: process.env.BENCH_GUIDED_USER ?? 'amelia.tan',
  password: process.env.BENCH_GUIDED_PASSWORD ?? 'Train#2026',
});

/** The session's device store entries, or null with the reason when the stand-in cannot sign in. */
export async function signIn(baseUrl, { username, password } = sampleUser()) {
  try {
    const login = await json(
      await fetch(`${baseUrl}${HALVEX}/authenticate/web`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username, password }),
      }),
    );
    if (!login?.token) return { session: null, reason: 'the stand-in sign-in gave no token' };
    const headers = { Accept: 'application/json', Authorization: `BEARER ${login.token}` };
    const context = await json(await fetch(`${baseUrl}${HALVEX}/context`, { headers }));
    const ticket = await fetch(`${baseUrl}${HALVEX}/ticket`, { headers });
    const country = ticket.headers.get('xHalvexCountry');
    if (!country) return { session: null, reason: 'the stand-in ticket gave no country' };
    return {
      session: {
        expires: String(login.expires ?? Date.now() + 12 * 3600_000),
        userClass: context?.customers?.[0]?.classification ?? '',
        firstName: context?.firstName ?? '',
        lastName: context?.lastName ?? '',
        xHalvexUserName: ticket.headers.get('xHalvexUserName') ?? username,
        xHalvexEntity: ticket.headers.get('xHalvexEntity') ?? '',
        xHalvexCountry: country,
        apiToken: login.token,
        language: 'en',
      },
    };
  } catch (error) {
    return { session: null, reason: `the stand-in sign-in failed (${error.message})` };
  }
}

/** A session the stand-in does not know: enough for the start-up and the offline reads. */
export const offlineSession = () => ({
  expires: String(Date.now() + 12 * 3600_000),
  userClass: '',
  xHalvexUserName: 'bench.user',
  xHalvexCountry: 'in-app',
  apiToken: 'bench-token',
  language: 'en',
});
