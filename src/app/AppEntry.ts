import { registerApp } from '../platform/appRegistry';
import { AppRoot } from './AppRoot';
import { appDescriptor } from './appDescriptor';
import { registerBackgroundMessages } from './backgroundMessages';

registerBackgroundMessages();
registerApp(appDescriptor.name, AppRoot);
