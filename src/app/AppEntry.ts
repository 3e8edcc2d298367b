import { registerApp } from '../platform/appRegistry';
import { startFontDownloads } from '../platform/fonts';
import { setPushServer } from '../platform/pushClient';
import { holdSplash } from '../platform/splashScreen';
import { BASE_URL } from '../services/Endpoints';
import { FirstScreenFonts } from '../ui/Theme';
import { AppRoot } from './AppRoot';
import { appDescriptor } from './appDescriptor';
import { registerBackgroundMessages } from './backgroundMessages';

// Modules load when first used, not when imported: each step below names what it needs, in the order
// the start-up wants. The splash is held before anything draws, and the browser starts the first
// screens' fonts then, once the bundle is in; the root module, whose loading builds the store and
// starts its restore, is loaded before the background handler is registered.
holdSplash();
startFontDownloads(FirstScreenFonts);
const Root = AppRoot;
setPushServer(BASE_URL);
registerBackgroundMessages();
registerApp(appDescriptor.name, Root);
