import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

/** Registers every service besides documents and auth under /api. */
export async function registerServices(_app: FastifyInstance, _context: ServerContext): Promise<void> {}
