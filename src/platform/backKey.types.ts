/**
 * Handle for one registered back-key listener; `remove` ends its registration.
 */
export type BackKeySubscription = { remove(): void };
