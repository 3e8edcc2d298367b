import * as ScreenOrientation from 'expo-screen-orientation';

async function lock(orientation: ScreenOrientation.OrientationLock, name: string): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(orientation);
  } catch (error) {
    // A browser refuses a lock outside its own full screen, and some refuse it always.
    console.log(`[orientation] the ${name} lock was refused`, String(error));
  }
}

/** Locks the screen upright; a refusal is only logged. */
export function lockPortrait(): Promise<void> {
  return lock(ScreenOrientation.OrientationLock.PORTRAIT_UP, 'portrait');
}

/** Turns the screen on its side for a full-screen video; a refusal is only logged. */
export function lockLandscape(): Promise<void> {
  return lock(ScreenOrientation.OrientationLock.LANDSCAPE, 'landscape');
}
