import { registerApp } from '../platform/appRegistry';
import { setPushServer } from '../platform/pushClient';
import { BASE_URL } from '../services/Endpoints';
import { AppRoot } from './AppRoot';
import { appDescriptor } from './appDescriptor';
import { registerBackgroundMessages } from './backgroundMessages';

setPushServer(BASE_URL);
registerBackgroundMessages();
registerApp(appDescriptor.name, AppRoot);
