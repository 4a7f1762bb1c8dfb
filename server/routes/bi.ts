/*
 * Serves the BI's own login and its figure routes, both reading accounts from ctx.source(). Login
 * opens a session under the digits of the taxpayer number; the figure plugin's hook turns the
 * token back into an account and leaves its granted units on the request. The franchise list and
 * the figure routes rely on those units, so the hook has to run before them.
 */
import type { FastifyPluginAsync } from 'fastify';

import { checkPassword, type Sessions } from '../auth';
import { bills, defaulters, mainFigures, revenues, sales, today } from '../biFigures';
import { attemptLogin, type LoginBrake } from '../brake';
import { badRequest, forbidden, HttpError } from '../errors';
import { grantsOf } from '../grants';
import { fields, params } from '../schema';
import type { State, Unit } from '../types';

declare module 'fastify' {
  interface FastifyRequest {
    /** the BI franchises the token's person is granted, set before the route's schemas are looked at */
    biUnits: Unit[];
  }
}

export type BiContext = { source: () => State; sessions: Sessions; brake: LoginBrake; clock: () => Date };

/**
 * A null number becomes empty text and punctuation goes: "123.456.789-09" gives "12345678909".
 */
const digits = (tin: string | null) => (tin ?? '').replace(/\D/g, '');

const NO_LOGIN = 'Informe usuário e senha';
const login = fields(NO_LOGIN, [
  ['username', { type: 'string', minLength: 1, detail: NO_LOGIN }],
  ['password', { type: 'string', minLength: 1, detail: NO_LOGIN }],
]);

/** The BI login: taxpayer number digits, same password as the main server. */
export const biAuthRoutes: FastifyPluginAsync<{ ctx: BiContext }> = async (app, { ctx }) => {
  app.post<{ Body: { username: string; password: string } }>('/erp/auth', { schema: { body: login } }, async (req, reply) => {
    const { username, password } = req.body;
    return attemptLogin(ctx.brake, username, req.ip, reply, () => {
      const tin = digits(username);
      // An account is sought only when the username is bare digits. "123.456.789-09" differs from
      // its own digits, so account stays undefined and the attempt fails.
      const account = tin && tin === username ? ctx.source().accounts.find((a) => digits(a.tin) === tin) : undefined;
      if (!checkPassword(password, account?.password) || !account) return undefined;
      return { token: ctx.sessions.open(tin), name: account.full_name, expires_in: 43200 };
    });
  });
};

/** The money figures of the franchises that the person's access record grants. */
export const biFigureRoutes: FastifyPluginAsync<{ ctx: BiContext }> = async (app, { ctx }) => {
  // Runs ahead of the params schema: /erp/bi/sales/x without a token gets 401, not the 400 for its
  // id.
  app.addHook('preValidation', async (req) => {
    const token = req.headers['x-access-token'];
    const session = ctx.sessions.find(token);
    if (!session) throw new HttpError(401, token ? 'Token do BI inválido ou expirado' : 'Informe o token do BI no cabeçalho X-Access-Token');
    const state = ctx.source();
    // Looked up again on each request, so an account gone from the state gets 401 though its
    // session is still found. The empty check keeps accounts without a number from matching.
    const account = state.accounts.find((a) => digits(a.tin) === session.username && digits(a.tin) !== '');
    if (!account) throw new HttpError(401, 'Token do BI inválido ou expirado');
    const grants = grantsOf(state, account);
    req.biUnits = state.units.filter((u) => grants.units.has(u.unit_id));
  });

  app.get('/erp/bi/employee/franchises/', async (req) => req.biUnits.map((u) => ({ id: u.bi_id, name: u.unit_name, cnpj: u.cnpj, city: `${u.city}/${u.state}` })));

  // Each key becomes a path segment, so mainFigures answers at /erp/bi/main/:id.
  const figures = { revenues, main: mainFigures, sales, defaulters, bills };
  for (const [name, figure] of Object.entries(figures)) {
    app.get<{ Params: { id: string } }>(`/erp/bi/${name}/:id`, { schema: { params: params({ id: 'id' }) } }, async (req) => {
      const id = Number(req.params.id);
      const unit = ctx.source().units.find((u) => u.bi_id === id);
      if (!unit) throw badRequest(`Franquia do BI desconhecida: ${id}`);
      // includes compares object identity, so ctx.source() has to give the same unit objects here
      // as it gave the hook.
      if (!req.biUnits.includes(unit)) throw forbidden('Você não tem acesso a esta franquia do BI');
      return figure(unit, today(ctx.clock()));
    });
  }
};
