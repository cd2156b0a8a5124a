import type { FastifyInstance } from 'fastify';
import { accountRoutes } from './accountRoutes';
import type { PlatformContext } from './context';

/** Every endpoint of one member-platform environment, mounted under its base path. */
export function platformRoutes(context: PlatformContext) {
  return async (app: FastifyInstance) => {
    await app.register(accountRoutes(context));
  };
}
