/*
 * Answers the stored department and area lists; the signedIn hook guards both routes, and no grant
 * narrows what they return.
 */
import type { FastifyPluginAsync } from 'fastify';

import { type RouteOptions, signedIn } from './context';

/** The organisation's tabs: department and area names. */
export const orgRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  app.addHook('preValidation', signedIn(ctx));
  app.get('/ui/tabs/tab/department', async () => ctx.store.state.departments);
  app.get('/ui/tabs/tab/area', async () => ctx.store.state.areas);
};
