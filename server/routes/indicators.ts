/*
 * Serves the indicator cards, for one unit or as goals over many. Both handler makers take their
 * state from ctx.figures(), check it against the grants that signedIn left on the request, and
 * pass department and month on to the figure functions. A path without a department gets an empty
 * list once the unit, master or franchisor check has passed.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { franchiseIndicators, franchiseIndicatorsTri, goalIndicators } from '../figures';
import { departmentFor, masterFor, onlyFranchisor, unitFor } from '../grants';
import { digits, fields, MONTH_FIELDS, monthOf, type MonthQuery, monthQuery, params } from '../schema';
import { type RouteOptions, signedIn } from './context';

type Franchise = { Params: { unit_id: string; department?: string }; Querystring: MonthQuery & { master_id?: string } };
type Goals = { Params: { master_id?: string; department?: string }; Querystring: MonthQuery };

// The app sends the master it has chosen; the unit's own is what counts.
const franchiseQuery = fields(undefined, [...MONTH_FIELDS, ['master_id', digits('master_id'), false]]);

/** The Dashboard's cards: one unit's indicators (its month, or its last three), or goal views over many. */
export const indicatorRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  app.addHook('preValidation', signedIn(ctx));

  const franchise = (tri: boolean) => async (req: FastifyRequest<Franchise>) => {
    const state = ctx.figures();
    // Checked before the empty department, so an unknown unit is an error on the short path too,
    // not an empty list.
    const unit = unitFor(state, req.grants, Number(req.params.unit_id));
    const department = req.params.department ?? '';
    if (department === '') return [];
    departmentFor(state, req.grants, unit, department);
    const at = monthOf(req.query);
    return tri ? franchiseIndicatorsTri(state, unit, department, at) : franchiseIndicators(state, unit, department, at);
  };
  const franchiseSchema = { schema: { params: params({ unit_id: 'unit_id' }), querystring: franchiseQuery } };
  // /indicators/franchise/tri/101 also fits /:unit_id/:department with "tri" as the unit;
  // Fastify's router prefers the static segment, whatever the order of registration.
  for (const [path, tri] of [['/indicators/franchise/tri', true], ['/indicators/franchise', false]] as const) {
    app.get<Franchise>(`${path}/:unit_id/:department`, franchiseSchema, franchise(tri));
    app.get<Franchise>(`${path}/:unit_id`, franchiseSchema, franchise(tri));
  }

  const goals = (byMaster: boolean) => async (req: FastifyRequest<Goals>) => {
    const state = ctx.figures();
    let units = state.units;
    let scope = 'Rede';
    // By master, the units narrow to that master's own and the scope is its name. For the network
    // the caller has to pass onlyFranchisor, and state.units stays whole under "Rede".
    if (byMaster) {
      const master = masterFor(state, req.grants, Number(req.params.master_id));
      units = units.filter((u) => u.master_id === master.master_id);
      scope = master.name;
    } else {
      onlyFranchisor(req.grants);
    }
    const department = req.params.department ?? '';
    if (department === '') return [];
    // undefined takes the unit's place because a goal view spans many units.
    departmentFor(state, req.grants, undefined, department);
    return goalIndicators(state, units, department, monthOf(req.query), scope);
  };
  const byMaster = { schema: { params: params({ master_id: 'master_id' }), querystring: monthQuery } };
  const network = { schema: { querystring: monthQuery } };
  app.get<Goals>('/indicators/meta/master/:master_id/:department', byMaster, goals(true));
  app.get<Goals>('/indicators/meta/master/:master_id', byMaster, goals(true));
  app.get<Goals>('/indicators/meta/:department', network, goals(false));
  app.get<Goals>('/indicators/meta/', network, goals(false));
};
