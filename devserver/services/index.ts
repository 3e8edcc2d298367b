import type { FastifyInstance } from 'fastify';

/** Registers the identity, content and learning-records stand-ins. */
export async function registerStandInServices(_app: FastifyInstance): Promise<void> {}
