import type { FastifyRequest } from 'fastify';

import type { Sessions } from '../auth';
import type { LoginBrake } from '../brake';
import type { FigureState } from '../figures';
import { type Grants, grantsOf } from '../grants';
import { HttpError } from '../errors';
import type { Store } from '../store';

declare module 'fastify' {
  interface FastifyRequest {
    /** who asks, set by `signedIn` before the route's schemas are looked at */
    grants: Grants;
  }
}

/** What the main server's route plugins work with. */
export type MainContext = {
  store: Store;
  sessions: Sessions;
  brake: LoginBrake;
  /** the data the figures and reports are worked out from: the stored one with the demo's figure changes */
  figures: () => FigureState;
  mediaUrl: string;
};

export type RouteOptions = { ctx: MainContext };

/**
 * A preValidation hook: the token is looked at before the request's shape, so a request without
 * one gets its 401 whatever it carries.
 */
export const signedIn = (ctx: MainContext) => async (req: FastifyRequest) => {
  const header = req.headers.authorization;
  const session = ctx.sessions.find(header);
  if (!session) throw new HttpError(401, header ? 'Sessão inválida ou expirada, entre novamente' : 'Informe o token de acesso no cabeçalho Authorization');
  const account = ctx.store.state.accounts.find((a) => a.username === session.username);
  if (!account) throw new HttpError(401, 'Sessão inválida ou expirada, entre novamente');
  req.grants = grantsOf(ctx.store.state, account);
};
