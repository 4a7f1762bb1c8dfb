import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { checkPassword, Sessions } from './auth';
import { EXTRA_FIELDS_LIMIT, extraFieldsSize } from './boundary';
import { attemptLogin, LoginBrake } from './brake';
import {
  franchiseIndicators,
  franchiseIndicatorsTri,
  franchiseRankings,
  franchisorScore,
  goalIndicators,
  masterRanking,
  type Month,
} from './figures';
import { FigureChanges } from './figureControl';
import { createApp } from './http';
import { DEFAULT_MEDIA_URL, keepSeededLinks, withMediaLinks } from './mediaLinks';
import { accessSheet, indicatorsSheet, rankingSheet, type Sheet, toXlsx } from './reports';
import type { Store } from './store';
import type { AccessEntry, AccessRecord, Account, AdminIndicator, State, Unit } from './types';
import {
  badRequest,
  flag,
  forbidden,
  intParam,
  isRecord,
  isWebLink,
  monthQuery,
  notFound,
  optionalInt,
  sameJson,
  text,
  unprocessable,
} from './validate';
import { HttpError } from './store';

/** What a signed-in person may read: units with their departments, and masters. */
export type Grants = { account: Account; franchisor: boolean; seesMasters: boolean; units: Map<number, string[]>; masterIds: number[] };

export function grantsOf(state: State, account: Account): Grants {
  const units = new Map<number, string[]>();
  let masterIds: number[] = [];
  if (account.unit_type === 'Franchisor' || account.unit_type === 'Master') {
    masterIds = account.unit_type === 'Franchisor' ? state.masters.map((m) => m.master_id) : account.masters.filter((id) => state.masters.some((m) => m.master_id === id));
    for (const id of masterIds) {
      for (const u of state.units.filter((unit) => unit.master_id === id)) units.set(u.unit_id, [...state.departments]);
    }
  } else {
    const record = state.access.find((r) => r.username === account.username);
    for (const p of record?.permissions ?? []) {
      const unit = state.units.find((u) => u.unit_id === p.unit_id);
      if (!unit || units.has(unit.unit_id)) continue;
      units.set(unit.unit_id, state.departments.filter((d) => p.departments.includes(d)));
      if (!masterIds.includes(unit.master_id)) masterIds.push(unit.master_id);
    }
  }
  return { account, franchisor: account.unit_type === 'Franchisor', seesMasters: account.unit_type !== 'Franchise', units, masterIds };
}

export function loginUser(state: State, account: Account) {
  const grants = grantsOf(state, account);
  const unitOf = (id: number) => state.units.find((u) => u.unit_id === id) as Unit;
  return {
    username: account.username,
    full_name: account.full_name,
    tin: account.tin,
    unit_type: account.unit_type,
    email: account.email,
    master_id: grants.masterIds[0] ?? 0,
    permissions: [...grants.units].map(([unit_id, departments]) => ({
      unit_id,
      unit_name: unitOf(unit_id).unit_name,
      master_id: unitOf(unit_id).master_id,
      departments,
    })),
    master_list: grants.masterIds.map((id) => {
      const m = state.masters.find((master) => master.master_id === id)!;
      return { master_id: m.master_id, name: m.name };
    }),
  };
}

type Ctx = { store: Store; sessions: Sessions };

function unitFor(state: State, grants: Grants, raw: unknown): Unit {
  const id = intParam(raw, 'unit_id');
  const unit = state.units.find((u) => u.unit_id === id);
  if (!unit) throw badRequest(`Unidade desconhecida: ${id}`);
  if (!grants.units.has(id)) throw forbidden('Você não tem acesso a esta unidade');
  return unit;
}

function departmentFor(state: State, grants: Grants, unit: Unit | undefined, name: string): string {
  if (!state.departments.includes(name)) throw badRequest(`Departamento desconhecido: ${name}`);
  if (unit && !grants.units.get(unit.unit_id)?.includes(name)) throw forbidden(`Você não tem acesso ao departamento ${name} desta unidade`);
  return name;
}

function masterFor(state: State, grants: Grants, raw: unknown) {
  const id = intParam(raw, 'master_id');
  const master = state.masters.find((m) => m.master_id === id);
  if (!master) throw badRequest(`Master desconhecida: ${id}`);
  if (!grants.seesMasters) throw forbidden('Apenas masters e a franqueadora têm acesso a esta informação');
  if (!grants.masterIds.includes(id)) throw forbidden('Você não tem acesso a esta master');
  return master;
}

function onlyFranchisor(grants: Grants) {
  if (!grants.franchisor) throw forbidden('Apenas a franqueadora tem acesso a esta operação');
}

function onlyMasters(grants: Grants) {
  if (!grants.seesMasters) throw forbidden('Apenas masters e a franqueadora têm acesso a esta informação');
}

// ---- edits ----

const RECORD_FIELDS = ['username', 'permissions'];
const ENTRY_FIELDS = ['unit_id', 'departments'];
const INDICATOR_FIELDS = [
  'name', 'title', 'description', 'department', 'area', 'disabled', 'franchise_blacklist', 'info_text',
  'info_video_uri', 'info_video2_uri', 'weight', 'lower_is_better', 'duplicate_to', 'meta_indicator_field',
];
const JOB_FIELDS = ['disabled', 'run_min_day', 'run_max_day'];

function limitExtras(size: number, what: string) {
  if (size > EXTRA_FIELDS_LIMIT) {
    throw new HttpError(413, `Campos extras ${what} passam de ${EXTRA_FIELDS_LIMIT / 1024} KB (${Math.ceil(size / 1024)} KB)`);
  }
}

/** The record as it will be stored: its shape checked, each entry's departments listed once. */
function checkAccessRecord(state: State, body: unknown): AccessRecord {
  if (!isRecord(body)) throw badRequest('Envie o registro de acesso do usuário como objeto JSON');
  const username = text(body, 'username', { max: 100 });
  if (!Array.isArray(body.permissions)) throw badRequest('Campo permissions deve ser uma lista');
  const seen = new Set<number>();
  const permissions: AccessEntry[] = [];
  let extras = extraFieldsSize(body, RECORD_FIELDS);
  for (const p of body.permissions) {
    if (!isRecord(p)) throw badRequest('Cada item de permissions deve ser um objeto');
    if (typeof p.unit_id !== 'number' || !Number.isInteger(p.unit_id)) throw badRequest('unit_id de permissions deve ser um número inteiro');
    if (!state.units.some((u) => u.unit_id === p.unit_id)) throw unprocessable(`Unidade desconhecida: ${p.unit_id}`);
    if (seen.has(p.unit_id)) throw badRequest(`Unidade repetida em permissions: ${p.unit_id}`);
    seen.add(p.unit_id);
    if (!Array.isArray(p.departments) || !p.departments.every((d) => typeof d === 'string')) {
      throw badRequest('departments de permissions deve ser uma lista de textos');
    }
    const unknown = p.departments.find((d) => !state.departments.includes(d as string));
    if (unknown !== undefined) throw unprocessable(`Departamento desconhecido: ${unknown}`);
    extras += extraFieldsSize(p, ENTRY_FIELDS);
    permissions.push({ ...p, unit_id: p.unit_id, departments: [...new Set(p.departments as string[])] });
  }
  limitExtras(extras, 'do registro de acesso');
  const known =
    state.access.some((r) => r.username === username) ||
    state.employees.some((e) => e.username === username) ||
    state.accounts.some((a) => a.username === username);
  if (!known) throw unprocessable(`Usuário desconhecido: ${username}`);
  return { ...body, username, permissions };
}

const fieldsOf = (...records: (Record<string, unknown> | undefined)[]) => new Set(records.flatMap((r) => (r ? Object.keys(r) : [])));

/**
 * Who may write an access record. The franchisor, any. Anyone else: only the record of a
 * franchise person that has, before or after, an entry of a unit they reach; only the entries
 * of such units, and there only the departments they hold themselves; nothing else of the record.
 */
function checkAccessChange(state: State, grants: Grants, before: AccessRecord | undefined, after: AccessRecord) {
  if (grants.franchisor) return;
  const account = state.accounts.find((a) => a.username === after.username);
  if (account && account.unit_type !== 'Franchise') throw forbidden('Apenas a franqueadora altera o acesso de masters e da franqueadora');
  const old = new Map((before?.permissions ?? []).map((p) => [p.unit_id, p]));
  const now = new Map(after.permissions.map((p) => [p.unit_id, p]));
  const units = new Set([...old.keys(), ...now.keys()]);
  if (![...units].some((id) => grants.units.has(id))) throw forbidden('Você não tem acesso a este usuário');

  const was: Record<string, unknown> = before ?? { username: after.username };
  for (const key of fieldsOf(was, after)) {
    if (key !== 'permissions' && !sameJson(was[key], after[key])) throw forbidden(`Apenas a franqueadora altera o campo ${key} de um usuário`);
  }
  for (const unitId of units) {
    const a = old.get(unitId);
    const b = now.get(unitId);
    if (sameJson(a, b)) continue;
    const mine = grants.units.get(unitId);
    if (!mine) throw forbidden(`Você não tem acesso à unidade ${unitId}`);
    // An entry added or removed whole counts as all its departments granted or taken.
    const entryWas: Record<string, unknown> = a ?? { unit_id: unitId };
    if (b) {
      for (const key of fieldsOf(entryWas, b)) {
        if (!ENTRY_FIELDS.includes(key) && !sameJson(entryWas[key], b[key])) throw forbidden(`Apenas a franqueadora altera o campo ${key} de uma permissão`);
      }
    }
    const from = a?.departments ?? [];
    const to = b?.departments ?? [];
    const touched = [...to.filter((d) => !from.includes(d)), ...from.filter((d) => !to.includes(d))];
    const outside = touched.find((d) => !mine.includes(d));
    if (outside) throw forbidden(`Você não pode conceder nem retirar o departamento ${outside} da unidade ${unitId}`);
  }
}

function checkIndicator(state: State, query: unknown, body: unknown): AdminIndicator {
  const name = isRecord(query) ? query.indicator_name : undefined;
  if (typeof name !== 'string' || name === '') throw badRequest('Informe o parâmetro indicator_name');
  if (!isRecord(body)) throw badRequest('Envie o indicador como objeto JSON');
  if (body.name !== name) throw badRequest('indicator_name difere do campo name do corpo');
  limitExtras(extraFieldsSize(body, INDICATOR_FIELDS), 'do indicador');
  const stored = state.indicators.find((i) => i.name === name);
  if (!stored) throw notFound(`Indicador não encontrado: ${name}`);
  text(body, 'title', { max: 200 });
  text(body, 'description', { required: false });
  text(body, 'info_text', { required: false });
  if (body.department !== stored.department || body.area !== stored.area) throw unprocessable('Departamento e área do indicador não podem ser alterados');
  flag(body, 'disabled');
  flag(body, 'lower_is_better');
  if (typeof body.weight !== 'number' || !Number.isInteger(body.weight) || body.weight < 0 || body.weight > 9) {
    throw badRequest('Campo weight deve ser um inteiro de 0 a 9');
  }
  for (const key of ['info_video_uri', 'info_video2_uri']) {
    const v = body[key];
    // Empty text is what the editor sends for a link typed and erased.
    if (v !== null && v !== '' && !isWebLink(v)) throw badRequest(`Campo ${key} deve ser um link http(s) completo ou nulo`);
  }
  const list = body.franchise_blacklist;
  if (!Array.isArray(list) || !list.every((id) => typeof id === 'number' && Number.isInteger(id))) {
    throw badRequest('Campo franchise_blacklist deve ser uma lista de números inteiros');
  }
  if (new Set(list).size !== list.length) throw badRequest('franchise_blacklist tem franquias repetidas');
  const stranger = list.find((id) => !state.units.some((u) => u.unit_id === id));
  if (stranger !== undefined) throw unprocessable(`Franquia desconhecida em franchise_blacklist: ${stranger}`);
  const dup = body.duplicate_to;
  if (dup !== undefined && dup !== null) {
    if (!Array.isArray(dup) || !dup.every((d) => typeof d === 'string')) throw badRequest('Campo duplicate_to deve ser uma lista de departamentos ou nulo');
    const unknown = dup.find((d) => !state.departments.includes(d as string));
    if (unknown !== undefined) throw unprocessable(`Departamento desconhecido em duplicate_to: ${unknown}`);
  }
  if (body.meta_indicator_field !== 'sum' && body.meta_indicator_field !== 'mean') {
    throw badRequest('Campo meta_indicator_field deve ser "sum" ou "mean"');
  }
  return body as AdminIndicator;
}

function checkJob(body: unknown) {
  if (!isRecord(body)) throw badRequest('Envie a rotina como objeto JSON');
  limitExtras(extraFieldsSize(body, JOB_FIELDS), 'da rotina');
  flag(body, 'disabled');
  for (const key of ['run_min_day', 'run_max_day']) {
    const v = body[key];
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 1 || v > 31) throw badRequest(`Campo ${key} deve ser um dia de 1 a 31`);
  }
  if ((body.run_min_day as number) > (body.run_max_day as number)) throw badRequest('run_min_day não pode passar de run_max_day');
  return body;
}

async function sendSheet(reply: FastifyReply, sheet: Sheet) {
  const file = await toXlsx(sheet);
  return reply
    .header('Content-Type', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
    .header('Content-Disposition', `attachment; filename="${sheet.fileName}"`)
    .send(file);
}

export function buildMainApp(store: Store, sessions = new Sessions(), mediaUrl = DEFAULT_MEDIA_URL): FastifyInstance {
  const ctx: Ctx = { store, sessions };
  const brake = new LoginBrake();
  const changes = new FigureChanges();
  const app = createApp({
    reset: async () => {
      await store.reset();
      brake.clear();
      changes.clear();
    },
    forgetSessions: () => sessions.clear(),
    control: changes.routes(() => store.state),
  });
  // What the figures and reports are worked out from: the data with the demo's figure changes.
  const figures = () => changes.view(store.state);
  app.addHook('preSerialization', async (_req, _reply, payload) => withMediaLinks(payload, mediaUrl));

  const signedIn = (req: FastifyRequest): Grants => {
    const header = req.headers.authorization;
    const session = ctx.sessions.find(header);
    if (!session) throw new HttpError(401, header ? 'Sessão inválida ou expirada, entre novamente' : 'Informe o token de acesso no cabeçalho Authorization');
    const account = store.state.accounts.find((a) => a.username === session.username);
    if (!account) throw new HttpError(401, 'Sessão inválida ou expirada, entre novamente');
    return grantsOf(store.state, account);
  };

  app.post('/security/auth/token', async (req, reply) => {
    const body = req.body;
    if (!isRecord(body) || typeof body.username !== 'string' || typeof body.password !== 'string' || !body.username.trim() || !body.password) {
      throw badRequest('Informe usuário e senha');
    }
    const username = body.username.trim();
    return attemptLogin(brake, username, req.ip, reply, () => {
      const state = store.state;
      const account = state.accounts.find((a) => a.username === username);
      if (!checkPassword(body.password as string, account?.password) || !account) return undefined;
      return { token: ctx.sessions.open(account.username), user: loginUser(state, account) };
    });
  });

  // ---- organisation tabs ----
  app.get('/ui/tabs/tab/department', async (req) => {
    signedIn(req);
    return store.state.departments;
  });
  app.get('/ui/tabs/tab/area', async (req) => {
    signedIn(req);
    return store.state.areas;
  });

  // ---- rankings ----
  app.get('/indicators/home/franchisor', async (req) => {
    const grants = signedIn(req);
    onlyFranchisor(grants);
    return franchisorScore(figures(), monthQuery(req.query));
  });
  app.get('/indicators/home/master', async (req) => {
    const grants = signedIn(req);
    const at = monthQuery(req.query);
    const master = masterFor(store.state, grants, (req.query as Record<string, unknown>).master_id);
    return masterRanking(figures(), master.master_id, at);
  });
  app.get<{ Params: { unit_id: string } }>('/indicators/home/franchise/:unit_id', async (req) => {
    const grants = signedIn(req);
    const unit = unitFor(store.state, grants, req.params.unit_id);
    return franchiseRankings(figures(), unit, monthQuery(req.query));
  });

  // ---- indicators ----
  const franchise = (tri: boolean) => async (req: FastifyRequest<{ Params: { unit_id: string; department?: string } }>) => {
    const grants = signedIn(req);
    const state = figures();
    const unit = unitFor(state, grants, req.params.unit_id);
    const at: Month = monthQuery(req.query);
    optionalInt((req.query as Record<string, unknown>).master_id, 'master_id');
    const department = req.params.department ?? '';
    if (department === '') return [];
    departmentFor(state, grants, unit, department);
    return tri ? franchiseIndicatorsTri(state, unit, department, at) : franchiseIndicators(state, unit, department, at);
  };
  app.get('/indicators/franchise/tri/:unit_id/:department', franchise(true));
  app.get('/indicators/franchise/tri/:unit_id', franchise(true));
  app.get('/indicators/franchise/:unit_id/:department', franchise(false));
  app.get('/indicators/franchise/:unit_id', franchise(false));

  const goals = (byMaster: boolean) => async (req: FastifyRequest<{ Params: { master_id?: string; department?: string } }>) => {
    const grants = signedIn(req);
    const state = figures();
    const at = monthQuery(req.query);
    let units = state.units;
    let scope = 'Rede';
    if (byMaster) {
      const master = masterFor(state, grants, req.params.master_id);
      units = units.filter((u) => u.master_id === master.master_id);
      scope = master.name;
    } else {
      onlyFranchisor(grants);
    }
    const department = req.params.department ?? '';
    if (department === '') return [];
    departmentFor(state, grants, undefined, department);
    return goalIndicators(state, units, department, at, scope);
  };
  app.get('/indicators/meta/master/:master_id/:department', goals(true));
  app.get('/indicators/meta/master/:master_id', goals(true));
  app.get('/indicators/meta/:department', goals(false));
  app.get('/indicators/meta/', goals(false));

  // ---- reports ----
  app.get<{ Params: { master_id: string } }>('/indicators/ranking/master/:master_id', async (req, reply) => {
    const grants = signedIn(req);
    const at = monthQuery(req.query);
    onlyMasters(grants);
    const id = intParam(req.params.master_id, 'master_id');
    if (id !== 0) masterFor(store.state, grants, req.params.master_id);
    return sendSheet(reply, rankingSheet(figures(), at, id));
  });
  app.get<{ Params: { master_id: string } }>('/admin/stats/report/master/:master_id', async (req, reply) => {
    const grants = signedIn(req);
    const at = monthQuery(req.query);
    const master = masterFor(store.state, grants, req.params.master_id);
    return sendSheet(reply, accessSheet(figures(), at, master.master_id));
  });
  app.get<{ Params: { master_id: string } }>('/indicators/report/master/:master_id', async (req, reply) => {
    const grants = signedIn(req);
    const at = monthQuery(req.query);
    const master = masterFor(store.state, grants, req.params.master_id);
    return sendSheet(reply, indicatorsSheet(figures(), at, master.master_id));
  });
  app.get('/admin/stats/report/', async (req, reply) => {
    const grants = signedIn(req);
    const at = monthQuery(req.query);
    onlyFranchisor(grants);
    return sendSheet(reply, accessSheet(figures(), at));
  });
  app.get('/indicators/report', async (req, reply) => {
    const grants = signedIn(req);
    const at = monthQuery(req.query);
    onlyFranchisor(grants);
    return sendSheet(reply, indicatorsSheet(figures(), at));
  });

  // ---- security ----
  app.get<{ Params: { unit_id: string } }>('/security/employee/:unit_id', async (req) => {
    const grants = signedIn(req);
    const unit = unitFor(store.state, grants, req.params.unit_id);
    return store.state.employees.filter((e) => e.unit_id === unit.unit_id);
  });
  app.get<{ Params: { unit_id: string } }>('/security/users/franchise/:unit_id', async (req) => {
    const grants = signedIn(req);
    const unit = unitFor(store.state, grants, req.params.unit_id);
    return store.state.access.filter((r) => r.permissions.some((p) => p.unit_id === unit.unit_id));
  });
  app.get<{ Params: { username: string } }>('/security/users/:username', async (req) => {
    const grants = signedIn(req);
    const state = store.state;
    const username = req.params.username;
    const record = state.access.find((r) => r.username === username);
    const account = state.accounts.find((a) => a.username === username);
    if (!record && !account) throw notFound(`Usuário não encontrado: ${username}`);
    const entries: AccessEntry[] = record?.permissions ?? [];
    const allowed = grants.franchisor || username === grants.account.username || entries.some((p) => grants.units.has(p.unit_id));
    if (!allowed) throw forbidden('Você não tem acesso a este usuário');
    const employee = state.employees.find((e) => e.username === username);
    return {
      ...(record ?? { username, permissions: [] }),
      full_name: employee?.full_name ?? account?.full_name ?? null,
      position: employee?.position ?? null,
      unit_type: account?.unit_type ?? 'Franchise',
    };
  });
  app.put('/security/users/', async (req) => {
    const grants = signedIn(req);
    const record = checkAccessRecord(store.state, req.body);
    return store.update((draft) => {
      const i = draft.access.findIndex((r) => r.username === record.username);
      checkAccessChange(draft, grantsOf(draft, grants.account), i >= 0 ? draft.access[i] : undefined, record);
      if (i >= 0) draft.access[i] = record;
      else draft.access.push(record);
      return record;
    });
  });

  // ---- indicator administration ----
  app.get('/admin/indicator/', async (req) => {
    onlyFranchisor(signedIn(req));
    return store.state.indicators;
  });
  app.get<{ Params: { name: string } }>('/admin/indicator/:name', async (req) => {
    onlyFranchisor(signedIn(req));
    const found = store.state.indicators.find((i) => i.name === req.params.name);
    if (!found) throw notFound(`Indicador não encontrado: ${req.params.name}`);
    return found;
  });
  app.put('/admin/indicator/', async (req) => {
    onlyFranchisor(signedIn(req));
    const record = checkIndicator(store.state, req.query, req.body);
    return store.update((draft) => {
      const i = draft.indicators.findIndex((x) => x.name === record.name);
      if (i < 0) throw notFound(`Indicador não encontrado: ${record.name}`);
      draft.indicators[i] = keepSeededLinks(record, draft.indicators[i], mediaUrl);
      return record;
    });
  });

  // ---- scheduled jobs ----
  app.get('/jobs/', async (req) => {
    onlyFranchisor(signedIn(req));
    return store.state.jobs;
  });
  app.patch<{ Params: { id: string } }>('/jobs/job/:id', async (req) => {
    onlyFranchisor(signedIn(req));
    const id = intParam(req.params.id, 'id');
    const body = checkJob(req.body);
    return store.update((draft) => {
      const i = draft.jobs.findIndex((j) => j.id === id);
      if (i < 0) throw notFound(`Rotina não encontrada: ${id}`);
      const job = { ...draft.jobs[i], ...body, id };
      // Fields of earlier PATCHes stay, so the limit is the stored record's, not this body's.
      limitExtras(extraFieldsSize(job, [...JOB_FIELDS, 'id', 'name']), 'da rotina');
      draft.jobs[i] = job;
      return draft.jobs[i];
    });
  });

  return app;
}
