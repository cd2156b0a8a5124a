/*
 * Joins the route groups of one environment into a single Fastify plugin. Each group receives the
 * same context, so they share one database, token policy and login throttle. No prefix is set
 * here: paths such as /token are relative to the one under which the caller mounts this plugin.
 */
import type { FastifyInstance } from 'fastify';
import { diveLogRoutes } from '../divelog/diveLogRoutes';
import { locatorRoutes } from '../locator/locatorRoutes';
import { newsEventsRoutes } from '../community/newsEventsRoutes';
import { learningRoutes } from '../community/learningRoutes';
import { reportRoutes } from '../community/reportRoutes';
import { resourceRoutes } from '../resources/resourceRoutes';
import { accountRoutes } from './accountRoutes';
import type { PlatformContext } from './context';
import { profileRoutes } from './profileRoutes';
import { settingsRoutes } from './settingsRoutes';

/** Every endpoint of one member-platform environment, mounted under its base path. */
export function platformRoutes(context: PlatformContext) {
  return async (app: FastifyInstance) => {
    // Awaiting each register loads that group before the next begins, and an error in one of them
    // rejects the whole plugin.
    await app.register(accountRoutes(context));
    await app.register(profileRoutes(context));
    await app.register(settingsRoutes(context));
    await app.register(diveLogRoutes(context));
    await app.register(locatorRoutes(context));
    await app.register(newsEventsRoutes(context));
    await app.register(learningRoutes(context));
    await app.register(reportRoutes(context));
    await app.register(resourceRoutes(context));
  };
}
