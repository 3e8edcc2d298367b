// The benchmark's harness page: the app's own response-copy helpers and cached read, on the
// browser's device store, reachable from the benchmark through window.__benchHarness.
import * as Helpers from '../../../src/services/responseCache';
import { cacheKeyOf, cachedRead } from '../../../src/services/responseCache';

window.__benchHarness = { Helpers, cacheKeyOf, cachedRead };
