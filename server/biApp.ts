import type { FastifyInstance } from 'fastify';

import { Sessions } from './auth';
import { LoginBrake } from './brake';
import { createApp } from './http';
import { biAuthRoutes, type BiContext, biFigureRoutes } from './routes/bi';
import type { State } from './types';

/**
 * The BI server: its own login (taxpayer number digits, same password) and the
 * money figures of the franchises that the person's record grants.
 */
export function buildBiApp(source: () => State, sessions = new Sessions(), clock: () => Date = () => new Date()): FastifyInstance {
  const brake = new LoginBrake();
  const app = createApp({ reset: async () => brake.clear(), forgetSessions: () => sessions.clear() });
  const ctx: BiContext = { source, sessions, brake, clock };
  app.decorateRequest('biUnits', null as never);
  app.register(biAuthRoutes, { ctx });
  app.register(biFigureRoutes, { ctx });
  return app;
}
