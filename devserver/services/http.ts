import type { FastifyInstance, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyRequest {
    /** The request body as received, for the request log and for bodies that are not JSON. */
    rawBody?: string;
  }
}

/**
 * Bodies are kept as received and parsed as JSON whatever their content type; a body that is not
 * JSON leaves `request.body` undefined, and each service answers it as the real one would.
 */
export function registerBodyParser(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    request.rawBody = text;
    try {
      done(null, text === '' ? undefined : JSON.parse(text));
    } catch {
      done(null, undefined);
    }
  });
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON object the request carried, or undefined. */
export function jsonObject(request: FastifyRequest): Record<string, unknown> | undefined {
  return isRecord(request.body) ? request.body : undefined;
}

export function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}
