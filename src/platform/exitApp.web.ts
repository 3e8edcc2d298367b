// A browser tab opened by the user cannot always be closed by script: leave the app for a blank page then.
export function exitApp(): void {
  window.close();
  window.location.replace('about:blank');
}
