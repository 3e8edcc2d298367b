/**
 * Cold start: from the navigation to the first frame that draws the first screen, in a fresh browser
 * context each time (empty cache). Four pages, run in turn: the app on an empty device (sign-in
 * route), the app of a returning user (home route: the session and the store snapshot that an
 * earlier visit left in the device store), the blank reference (the app's libraries and one View)
 * and the empty Expo app (one View). With `cpuRate`, every page's processor is throttled that many
 * times. The starts run in a browser
 * driven over a bare DevTools pipe (see bareBrowser.mjs); the returning user's visit is prepared in
 * the bench's usual one (`returning`: the device store it left).
 */
import { launchBareBrowser } from '../lib/bareBrowser.mjs';
import { SNAPSHOT_KEY, VIEWPORT, seedDeviceStore, testIdSelector } from '../lib/browser.mjs';
import { installProbes } from '../lib/probes.mjs';
import { summarize } from '../lib/stats.mjs';

const START_TIMEOUT_MS = 30_000;
const POLL_MS = 50;

/** The source of an init script that calls `fn` with `argument`. */
const callSource = (fn, argument) => `(${fn})(${JSON.stringify(argument)});`;

/**
 * What shows each first screen drawn: the screen's own content inside its route, never the loading
 * overlay a route draws while its screen's code is on its way.
 */
export const FIRST_SCREENS = {
  signIn: `${testIdSelector('route-login')} ${testIdSelector('login-screen')}`,
  home: `${testIdSelector('route-home')} ${testIdSelector('home-screen')}`,
};

async function oneStart(bare, { url, selector, storage }, cpuRate) {
  const initScripts = [
    callSource(installProbes, { watch: { target: selector }, snapshotKey: SNAPSHOT_KEY }),
  ];
  if (storage) initScripts.push(callSource(seedDeviceStore, storage));
  const page = await bare.newPage({ ...VIEWPORT, initScripts, cpuRate });
  try {
    await page.navigate(url);
    // The first frame that drew the route, counted from the navigation; polled from here, so that
    // the page runs nothing of the bench's while it starts but these rare reads.
    const firstDrawn = `(() => {
      const drawn = (window.__benchProbe?.changes.target ?? []).find(
        (change) => change.shown && change.drawnAt !== null,
      );
      return drawn ? { ms: drawn.drawnAt - performance.timeOrigin } : null;
    })()`;
    const deadline = Date.now() + START_TIMEOUT_MS;
    while (Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
      const drawn = await page.evaluate(firstDrawn).catch(() => null);
      if (drawn) return drawn;
    }
    return { ms: Number.NaN };
  } finally {
    await page.close();
  }
}

/**
 * Starts each page of `pages` (name → { url, selector of what shows it drawn, storage }) in turn,
 * `runs` times, after one round that warms the server and the file cache; the times of each page,
 * by name.
 */
export async function measureStarts({ pages, runs, cpuRate }) {
  const times = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
  const bare = launchBareBrowser();
  try {
    for (const target of Object.values(pages)) await oneStart(bare, target, cpuRate);
    for (let run = 0; run < runs; run++) {
      for (const [name, target] of Object.entries(pages)) {
        const result = await oneStart(bare, target, cpuRate);
        times[name].push(result.ms);
      }
    }
  } finally {
    await bare.close();
  }
  return times;
}

export async function measureColdStart({ baseUrl, runs, returning, cpuRate }) {
  const times = await measureStarts({
    pages: {
      signIn: { url: `${baseUrl}/`, selector: FIRST_SCREENS.signIn },
      home: { url: `${baseUrl}/`, selector: FIRST_SCREENS.home, storage: returning },
      blank: { url: `${baseUrl}/blank.html`, selector: testIdSelector('bench-blank') },
      empty: { url: `${baseUrl}/empty.html`, selector: testIdSelector('bench-empty') },
    },
    runs,
    cpuRate,
  });
  return {
    signIn: summarize(times.signIn),
    home: summarize(times.home),
    blank: summarize(times.blank),
    empty: summarize(times.empty),
  };
}
