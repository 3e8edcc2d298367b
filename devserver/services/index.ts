import type { FastifyInstance } from 'fastify';

import { registerContentService } from './contentService';
import { registerControlRoutes, registerRequestHooks } from './controls';
import { registerCors } from './cors';
import { registerPushStandIn } from '../push';
import { registerBodyParser } from './http';
import { registerIdentityService } from './identityService';
import { registerMedia } from './media';
import { registerRecordsService } from './recordsService';
import { createStandIn } from './standIn';

/** The test controls under /__control answer unless STAND_IN_CONTROLS is "0". */
const controlsEnabled = () => process.env.STAND_IN_CONTROLS !== '0';

/** Registers the identity, content and learning-records stand-ins, their media and controls. */
export async function registerStandInServices(app: FastifyInstance): Promise<void> {
  // Must come first: the identity and content services read `app.standIn` while registering and
  // would hold undefined if it were added later.
  app.decorate('standIn', createStandIn());
  registerBodyParser(app);
  registerCors(app);
  // Installed even with the controls off, so service requests are still logged.
  registerRequestHooks(app);

  registerIdentityService(app);
  registerContentService(app);
  registerRecordsService(app);
  registerMedia(app);
  if (controlsEnabled()) registerControlRoutes(app);
  // With controls off, streams and subscriptions still work; the routes that list clients and send
  // messages are left out.
  await registerPushStandIn(app, { controls: controlsEnabled() });
}
