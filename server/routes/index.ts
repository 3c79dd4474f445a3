import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

export type RegisterRoutes = (app: FastifyInstance, ctx: ServerContext) => void;

// Each area of the server registers its own endpoints.
export const routes: RegisterRoutes[] = [];
