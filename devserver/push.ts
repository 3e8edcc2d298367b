/*
 * Relays test messages to browsers as server-sent events. Two in-memory tables hold the state: the
 * streams open now, and the topics recorded for a token, which stay when a stream ends. A message
 * posted to the control route is matched against both and written at once. Nothing is queued, so a
 * stream must be open before the message is sent.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

/** A push message as a test sends it: its data part and, optionally, its own notification part. */
export type PushMessage = {
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
};

/** Who receives a message: one installation, the installations on a topic, or (neither) everyone. */
export type PushDelivery = { message: PushMessage; token?: string; topic?: string };

type Client = { token: string; reply: FastifyReply };

const HEARTBEAT_MS = 15_000;

/**
 * The push messaging stand-in: browser builds hold an event stream open per installation, subscribe it
 * to topics, and tests send messages through the control endpoint.
 */
export async function registerPushStandIn(
  app: FastifyInstance,
  { controls = true }: { controls?: boolean } = {},
): Promise<void> {
  const clients = new Set<Client>();
  const topicsByToken = new Map<string, Set<string>>();

  app.get<{ Querystring: { token?: string } }>('/__push/stream', (request, reply) => {
    const token = request.query.token ?? '';
    if (!token) return reply.code(400).send({ error: 'token required' });
    reply.hijack();
    // Writing to the raw response skips Fastify's own sending, so headers already set on the
    // reply, such as the CORS ones, must be copied in here or the browser would not get them.
    reply.raw.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    reply.raw.write(': connected\n\n');
    const client: Client = { token, reply };
    clients.add(client);
    const heartbeat = setInterval(() => reply.raw.write(': ping\n\n'), HEARTBEAT_MS);
    request.raw.on('close', () => {
      clearInterval(heartbeat);
      clients.delete(client);
    });
  });

  app.post<{ Body: { token?: string; topic?: string } }>(
    '/__push/subscribe',
    async (request, reply) => {
      const { token, topic } = request.body ?? {};
      if (!token || !topic) return reply.code(400).send({ error: 'token and topic required' });
      const topics = topicsByToken.get(token) ?? new Set<string>();
      topics.add(topic);
      topicsByToken.set(token, topics);
      return { subscribed: topic };
    },
  );

  // The streams have no end of their own, so they are ended before the server closes; otherwise
  // closing could wait on them.
  app.addHook('preClose', async () => {
    for (const client of clients) client.reply.raw.end();
    clients.clear();
  });
  if (!controls) return;

  app.get('/__control/push', async () => ({
    clients: [...clients].map(({ token }) => ({
      token,
      topics: [...(topicsByToken.get(token) ?? [])],
    })),
  }));

  app.post<{ Body: PushDelivery }>('/__control/push', async (request, reply) => {
    const { message, token, topic } = request.body ?? ({} as PushDelivery);
    if (!message || typeof message !== 'object') {
      return reply.code(400).send({ error: 'message required' });
    }
    // A token wins over a topic: a message naming both goes to that token's streams alone. Two
    // streams open under one token both receive it and count as 2 in `delivered`.
    const receivers = [...clients].filter((client) => {
      if (token) return client.token === token;
      if (topic) return topicsByToken.get(client.token)?.has(topic) ?? false;
      return true;
    });
    // JSON escapes line breaks inside strings, so the message stays on one data line and the blank
    // line ends the event.
    const event = `data: ${JSON.stringify(message)}\n\n`;
    for (const client of receivers) client.reply.raw.write(event);
    return { delivered: receivers.length };
  });
}
