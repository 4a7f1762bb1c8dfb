/*
 * Serves administration over HTTP: schemas refuse malformed input with a message per field, then
 * handlers check it against the state and write through store.update. Every route passes the
 * sign-in hook first, which must fill req.grants before anything reads it. Indicator and job
 * routes are for the franchisor only, while employee and user routes decide from the caller's
 * grants. Reads answer straight from the store's state, and writes look their record up again
 * inside the update.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { checkAccessChange, checkAccessRecord, checkIndicator, checkJob, type JobEdit, mergeJob } from '../edits';
import { forbidden, notFound } from '../errors';
import { grantsOf, onlyFranchisor, unitFor } from '../grants';
import { keepSeededLinks } from '../mediaLinks';
import { fields, flag, params, type Schema, text } from '../schema';
import type { AccessEntry, AccessRecord, AdminIndicator } from '../types';
import { type RouteOptions, signedIn } from './context';

/**
 * Checks shape only. Whether the user, units and departments are acceptable is left to
 * checkAccessRecord and checkAccessChange, which have the state at hand.
 */
const accessRecord = fields('Envie o registro de acesso do usuário como objeto JSON', [
  ['username', text('username', { max: 100 })],
  [
    'permissions',
    {
      type: 'array',
      detail: 'Campo permissions deve ser uma lista',
      items: fields('Cada item de permissions deve ser um objeto', [
        ['unit_id', { type: 'integer', detail: 'unit_id de permissions deve ser um número inteiro' }],
        ['departments', { type: 'array', items: { type: 'string', detail: 'departments de permissions deve ser uma lista de textos' }, detail: 'departments de permissions deve ser uma lista de textos' }],
      ]),
    },
  ],
]);

const link = (name: string): Schema => ({ webLink: true, detail: `Campo ${name} deve ser um link http(s) completo ou nulo` });
const NOT_IDS = 'Campo franchise_blacklist deve ser uma lista de números inteiros';
const NOT_DEPARTMENTS = 'Campo duplicate_to deve ser uma lista de departamentos ou nulo';

/**
 * franchise_blacklist is checked in two steps so that each failure has its own message: a list
 * holding a text fails on the item type, while 3 and 3 pass that step and fail on uniqueness.
 */
const indicator = fields('Envie o indicador como objeto JSON', [
  ['title', text('title', { max: 200 })],
  ['description', text('description', { required: false })],
  ['info_text', text('info_text', { required: false })],
  ['disabled', flag('disabled')],
  ['lower_is_better', flag('lower_is_better')],
  ['weight', { type: 'integer', minimum: 0, maximum: 9, detail: 'Campo weight deve ser um inteiro de 0 a 9' }],
  ['info_video_uri', link('info_video_uri')],
  ['info_video2_uri', link('info_video2_uri')],
  [
    'franchise_blacklist',
    {
      type: 'array',
      detail: NOT_IDS,
      allOf: [
        { type: 'array', items: { type: 'integer', detail: NOT_IDS } },
        { type: 'array', uniqueItems: true, detail: 'franchise_blacklist tem franquias repetidas' },
      ],
    },
  ],
  ['duplicate_to', { type: ['array', 'null'], items: { type: 'string', detail: NOT_DEPARTMENTS }, detail: NOT_DEPARTMENTS }, false],
  ['meta_indicator_field', { enum: ['sum', 'mean'], detail: 'Campo meta_indicator_field deve ser "sum" ou "mean"' }],
]);
const indicatorQuery = fields(undefined, [['indicator_name', { type: 'string', minLength: 1, detail: 'Informe o parâmetro indicator_name' }]]);

/**
 * Each day is ranged on its own; the schema does not compare the first day with the last.
 */
const dayField = (name: string): Schema => ({ type: 'integer', minimum: 1, maximum: 31, detail: `Campo ${name} deve ser um dia de 1 a 31` });
const job = fields('Envie a rotina como objeto JSON', [
  ['disabled', flag('disabled')],
  ['run_min_day', dayField('run_min_day')],
  ['run_max_day', dayField('run_max_day')],
]);

/** Users' access to units, indicator administration and the scheduled jobs. */
export const adminRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const { store } = ctx;
  // Runs before the route's own preValidation, so the franchisor check finds the grants filled in.
  // Both run before the schemas, so a caller refused here learns nothing about errors in the body.
  app.addHook('preValidation', signedIn(ctx));
  // Spread into the options of each franchisor route; a route added without it would be open to
  // every signed-in user.
  const franchisor = { preValidation: async (req: FastifyRequest) => onlyFranchisor(req.grants) };
  const unitParams = { schema: { params: params({ unit_id: 'unit_id' }) } };

  app.get<{ Params: { unit_id: string } }>('/security/employee/:unit_id', unitParams, async (req) => {
    // unitFor takes the caller's grants along with the id, so the list is built from the unit it
    // returns and not from the raw parameter.
    const unit = unitFor(store.state, req.grants, Number(req.params.unit_id));
    return store.state.employees.filter((e) => e.unit_id === unit.unit_id);
  });
  app.get<{ Params: { unit_id: string } }>('/security/users/franchise/:unit_id', unitParams, async (req) => {
    const unit = unitFor(store.state, req.grants, Number(req.params.unit_id));
    // One permission on the unit is enough for a record to be listed.
    return store.state.access.filter((r) => r.permissions.some((p) => p.unit_id === unit.unit_id));
  });
  app.get<{ Params: { username: string } }>('/security/users/:username', async (req) => {
    const { grants } = req;
    const state = store.state;
    const username = req.params.username;
    const record = state.access.find((r) => r.username === username);
    const account = state.accounts.find((a) => a.username === username);
    // An access record or an account is enough to exist: a user with an account and no permissions
    // is still found.
    if (!record && !account) throw notFound(`Usuário não encontrado: ${username}`);
    const entries: AccessEntry[] = record?.permissions ?? [];
    // Three ways in: being the franchisor, asking about oneself, or sharing at least one unit with
    // the user. Without a record the list is empty, so only the first two can apply.
    const allowed = grants.franchisor || username === grants.account.username || entries.some((p) => grants.units.has(p.unit_id));
    if (!allowed) throw forbidden('Você não tem acesso a este usuário');
    const employee = state.employees.find((e) => e.username === username);
    // The employee's data comes before the account's. A user without a record gets an empty
    // permission list, so the answer keeps the same shape.
    return {
      ...(record ?? { username, permissions: [] }),
      full_name: employee?.full_name ?? account?.full_name ?? null,
      position: employee?.position ?? null,
      unit_type: account?.unit_type ?? 'Franchise',
    };
  });
  app.put<{ Body: AccessRecord }>('/security/users/', { schema: { body: accessRecord } }, async (req) => {
    const record = checkAccessRecord(store.state, req.body);
    return store.update((draft) => {
      const i = draft.access.findIndex((r) => r.username === record.username);
      // Grants are worked out again from the draft, since those on the request may predate another
      // write. The check needs the old record, undefined for a new user, so it must come before
      // the replacement below.
      checkAccessChange(draft, grantsOf(draft, req.grants.account), i >= 0 ? draft.access[i] : undefined, record);
      // The sent record replaces the old one whole: a permission left out of the body is removed,
      // not kept.
      if (i >= 0) draft.access[i] = record;
      else draft.access.push(record);
      return record;
    });
  });

  app.get('/admin/indicator/', franchisor, async () => store.state.indicators);
  app.get<{ Params: { name: string } }>('/admin/indicator/:name', franchisor, async (req) => {
    const found = store.state.indicators.find((i) => i.name === req.params.name);
    if (!found) throw notFound(`Indicador não encontrado: ${req.params.name}`);
    return found;
  });
  app.put<{ Body: AdminIndicator; Querystring: { indicator_name: string } }>(
    '/admin/indicator/',
    { ...franchisor, schema: { body: indicator, querystring: indicatorQuery } },
    async (req) => {
      const record = checkIndicator(store.state, req.query.indicator_name, req.body);
      return store.update((draft) => {
        // Looked up again in the draft, because the check above ran on the state before the update
        // began.
        const i = draft.indicators.findIndex((x) => x.name === record.name);
        if (i < 0) throw notFound(`Indicador não encontrado: ${record.name}`);
        // The client was given resolved addresses, so an untouched video link comes back as the
        // media address plus /videos/…; this turns it back into its seeded form before storing.
        draft.indicators[i] = keepSeededLinks(record, draft.indicators[i], ctx.mediaUrl);
        // The answer carries the links as sent. The stored record differs from it only in links
        // that resolve to these same addresses.
        return record;
      });
    },
  );

  app.get('/jobs/', franchisor, async () => store.state.jobs);
  app.patch<{ Params: { id: string }; Body: JobEdit }>('/jobs/job/:id', { ...franchisor, schema: { params: params({ id: 'id' }), body: job } }, async (req) => {
    const id = Number(req.params.id);
    const body = checkJob(req.body);
    return store.update((draft) => {
      const i = draft.jobs.findIndex((j) => j.id === id);
      if (i < 0) throw notFound(`Rotina não encontrada: ${id}`);
      // The edit is merged onto the draft's own job, so it builds on the latest stored values, and
      // the id comes from the path, not the body.
      draft.jobs[i] = mergeJob(draft.jobs[i], body, id);
      return draft.jobs[i];
    });
  });
};
