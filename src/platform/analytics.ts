import type { Analytics } from '@react-native-firebase/analytics';

import type { AnalyticsClient, AnalyticsParams } from './analytics.types';
import { projectService } from './messagingProject';

export type { AnalyticsClient, AnalyticsParams } from './analytics.types';

type AnalyticsModule = typeof import('@react-native-firebase/analytics');

const service = projectService('analytics', 'analytics', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only behind the guard
  const module = require('@react-native-firebase/analytics') as AnalyticsModule;
  return { module, instance: module.getAnalytics() };
});

/**
 * Hands one report to the analytics service. The library checks names and values before sending and
 * throws on those it refuses; that, or a user property the service fails, is logged without the
 * values. An event goes off without an answer of the service.
 */
async function send(
  what: string,
  call: (module: AnalyticsModule, instance: Analytics) => Promise<void> | void,
): Promise<void> {
  const opened = service();
  if (!opened) return;
  try {
    await call(opened.module, opened.instance);
  } catch (error) {
    console.log(`[analytics] ${what} not sent:`, String(error));
  }
}

export const analytics: AnalyticsClient = {
  logEvent: (name: string, params: AnalyticsParams = {}) =>
    send(`event ${name}`, (module, instance) => module.logEvent(instance, name, params)),
  setUserProperty: (name: string, value: string | null) =>
    send(`user property ${name}`, (module, instance) =>
      module.setUserProperty(instance, name, value),
    ),
};
