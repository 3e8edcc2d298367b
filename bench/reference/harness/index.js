// The harness page of the benchmark and the browser tests: the app's own response-copy helpers,
// cached read and lesson content read, on the browser's stores, reachable through window.__benchHarness.
import { buildSettings } from '../../../src/services/buildSettings';
import { lessonContent } from '../../../src/services/CmsService';
import * as responseCache from '../../../src/services/responseCache';

window.__benchHarness = {
  responseCache,
  cacheKeyOf: responseCache.cacheKeyOf,
  cachedRead: responseCache.cachedRead,
  lessonContent,
  copyRoom: buildSettings.responseCopiesRoom,
};
