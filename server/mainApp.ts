/*
 * Assembles one server instance around a store. The sessions, login brake and figure changes live
 * per instance and reach the route plugins through one shared context object, so apps built
 * separately share no brake or figure changes.
 */
import type { FastifyInstance } from 'fastify';

import { Sessions } from './auth';
import { LoginBrake } from './brake';
import { FigureChanges } from './figureControl';
import { createApp } from './http';
import { DEFAULT_MEDIA_URL, withMediaLinks } from './mediaLinks';
import { adminRoutes } from './routes/admin';
import { authRoutes } from './routes/auth';
import type { MainContext } from './routes/context';
import { indicatorRoutes } from './routes/indicators';
import { orgRoutes } from './routes/org';
import { rankingRoutes } from './routes/rankings';
import { reportRoutes } from './routes/reports';
import type { Store } from './store';

/** The main server (and its sandbox, on another store): the app's API, one plugin per area. */
export function buildMainApp(store: Store, sessions = new Sessions(), mediaUrl = DEFAULT_MEDIA_URL): FastifyInstance {
  const brake = new LoginBrake();
  const changes = new FigureChanges();
  const app = createApp({
    // The store goes first: if its reset rejects, the brake and the figure changes keep their
    // contents.
    reset: async () => {
      await store.reset();
      brake.clear();
      changes.clear();
    },
    forgetSessions: () => sessions.clear(),
    control: changes.routes(() => store.state),
  });
  // figures is a function so that each call reads the store's current state instead of one
  // captured at startup.
  const ctx: MainContext = { store, sessions, brake, mediaUrl, figures: () => changes.view(store.state) };
  app.decorateRequest('grants', null as never);
  // Links are resolved on the outgoing payload, so the store keeps the seeded form.
  app.addHook('preSerialization', async (_req, _reply, payload) => withMediaLinks(payload, mediaUrl));
  for (const routes of [authRoutes, orgRoutes, rankingRoutes, indicatorRoutes, reportRoutes, adminRoutes]) app.register(routes, { ctx });
  return app;
}
