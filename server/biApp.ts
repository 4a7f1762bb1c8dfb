import type { FastifyInstance, FastifyRequest } from 'fastify';

import { checkPassword, Sessions } from './auth';
import { attemptLogin, LoginBrake } from './brake';
import { bills, defaulters, mainFigures, revenues, sales, today } from './biFigures';
import { createApp } from './http';
import { grantsOf } from './mainApp';
import { HttpError } from './store';
import type { State, Unit } from './types';
import { badRequest, forbidden, intParam, isRecord } from './validate';

const digits = (tin: string | null) => (tin ?? '').replace(/\D/g, '');

/**
 * The BI server: its own login (taxpayer number digits, same password) and the
 * money figures of the franchises that the person's record grants.
 */
export function buildBiApp(source: () => State, sessions = new Sessions(), clock: () => Date = () => new Date()): FastifyInstance {
  const brake = new LoginBrake();
  const app = createApp({ reset: async () => brake.clear(), forgetSessions: () => sessions.clear() });

  const allowedUnits = (req: FastifyRequest): Unit[] => {
    const session = sessions.find(req.headers['x-access-token']);
    if (!session) throw new HttpError(401, req.headers['x-access-token'] ? 'Token do BI inválido ou expirado' : 'Informe o token do BI no cabeçalho X-Access-Token');
    const state = source();
    const account = state.accounts.find((a) => digits(a.tin) === session.username && digits(a.tin) !== '');
    if (!account) throw new HttpError(401, 'Token do BI inválido ou expirado');
    const grants = grantsOf(state, account);
    return state.units.filter((u) => grants.units.has(u.unit_id));
  };

  const franchise = (req: FastifyRequest<{ Params: { id: string } }>): Unit => {
    const units = allowedUnits(req);
    const id = intParam(req.params.id, 'id');
    const unit = source().units.find((u) => u.bi_id === id);
    if (!unit) throw badRequest(`Franquia do BI desconhecida: ${id}`);
    if (!units.includes(unit)) throw forbidden('Você não tem acesso a esta franquia do BI');
    return unit;
  };

  app.post('/erp/auth', async (req, reply) => {
    const body = req.body;
    if (!isRecord(body) || typeof body.username !== 'string' || typeof body.password !== 'string' || !body.username || !body.password) {
      throw badRequest('Informe usuário e senha');
    }
    const username = body.username;
    return attemptLogin(brake, username, req.ip, reply, () => {
      const login = digits(username);
      const account = login && login === username ? source().accounts.find((a) => digits(a.tin) === login) : undefined;
      if (!checkPassword(body.password as string, account?.password) || !account) return undefined;
      return { token: sessions.open(login), name: account.full_name, expires_in: 43200 };
    });
  });

  app.get('/erp/bi/employee/franchises/', async (req) =>
    allowedUnits(req).map((u) => ({ id: u.bi_id, name: u.unit_name, cnpj: u.cnpj, city: `${u.city}/${u.state}` })),
  );
  app.get<{ Params: { id: string } }>('/erp/bi/revenues/:id', async (req) => revenues(franchise(req), today(clock())));
  app.get<{ Params: { id: string } }>('/erp/bi/main/:id', async (req) => mainFigures(franchise(req), today(clock())));
  app.get<{ Params: { id: string } }>('/erp/bi/sales/:id', async (req) => sales(franchise(req), today(clock())));
  app.get<{ Params: { id: string } }>('/erp/bi/defaulters/:id', async (req) => defaulters(franchise(req), today(clock())));
  app.get<{ Params: { id: string } }>('/erp/bi/bills/:id', async (req) => bills(franchise(req), today(clock())));

  return app;
}
