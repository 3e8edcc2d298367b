import type { FastifyInstance } from 'fastify';

// Headers the app reads from replies: the terms document's id and the ticket.
const EXPOSED = [
  'x-document-id',
  'xHalvexUserName',
  'xHalvexEntity',
  'xHalvexCountry',
  'xHalvexCountryName',
  'Content-Range',
  'Accept-Ranges',
  'Content-Length',
].join(', ');

/** Lets a web build served from another origin (the bundler's dev server) call the stand-in. */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    reply.header('Access-Control-Expose-Headers', EXPOSED);
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      reply.header(
        'Access-Control-Allow-Headers',
        request.headers['access-control-request-headers'] ?? '*',
      );
      reply.header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    }
  });
}
