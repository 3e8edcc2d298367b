// A script cannot close a tab it did not open: the app starts afresh instead, as a relaunch would, with
// its stored session, and the start screen checks again.
export function exitApp(): void {
  window.location.reload();
}
