/** Runs `update`, whose state changes React then draws as it schedules them. */
export function commitNow(update: () => void): void {
  update();
}
