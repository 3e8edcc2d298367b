import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { registerStandInServices } from './services';
import { normaliseMediaUrl } from './services/media';

export type DevServerOptions = {
  /** The exported web build to serve; omitted, only the services answer. */
  webRoot?: string;
  logger?: boolean;
};

/** The local stand-in for the firm's server: the three services and, beside them, the web build. */
export async function createDevServer({
  webRoot,
  logger = false,
}: DevServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger, rewriteUrl: (request) => normaliseMediaUrl(request.url ?? '/') });
  app.get('/health', async () => ({ status: 'ok' }));
  await registerStandInServices(app);

  if (webRoot && existsSync(path.join(webRoot, 'index.html'))) {
    // Loaded only here, so that tests of the services alone never load the static-file server.
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, { root: path.resolve(webRoot), wildcard: false });
    // Any other GET path is the single-page app.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/_expo/'))
        return reply.sendFile('index.html');
      return reply.code(404).send({ error: 'not found' });
    });
  }
  return app;
}
