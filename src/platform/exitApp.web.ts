import { reloadAppAsync } from 'expo';

/**
 * A script cannot close a tab it did not open: the app starts afresh instead, as a relaunch would, with
 * its stored session, and the start screen checks again. A reload needs the page's own address to
 * answer, or the tab would show the browser's no-internet page in place of the app: while the browser
 * reports itself offline, or the page's address does not answer, nothing happens and the answer is
 * false. True: the app is restarting.
 */
export async function exitApp(): Promise<boolean> {
  if (!(await pageReachable())) {
    console.log('[exitApp] the page cannot be loaded again now; the app stays as it is');
    return false;
  }
  await reloadAppAsync('the user left the app');
  return true;
}

async function pageReachable(): Promise<boolean> {
  if (navigator.onLine === false) return false;
  try {
    const answer = await fetch(window.location.href, { method: 'HEAD', cache: 'no-store' });
    return answer.ok;
  } catch {
    return false;
  }
}
