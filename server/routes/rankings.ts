/*
 * Serves three home rankings for a given month. The signedIn hook puts the caller's grants on the
 * request; each route checks them, against the stored state for a master or unit, and then
 * computes from ctx.figures().
 */
import type { FastifyPluginAsync } from 'fastify';

import { franchiseRankings, franchisorScore, masterRanking } from '../figures';
import { masterFor, onlyFranchisor, unitFor } from '../grants';
import { digits, fields, MONTH_FIELDS, monthOf, type MonthQuery, monthQuery, params } from '../schema';
import { type RouteOptions, signedIn } from './context';

/** Home's rankings: the network's score, a master's place and a franchise's places. */
export const rankingRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  app.addHook('preValidation', signedIn(ctx));
  // Fastify runs the plugin's signedIn before this route's own preValidation, so req.grants is set
  // by then, and a caller who is not the franchisor is refused before year and month are
  // validated.
  app.get<{ Querystring: MonthQuery }>(
    '/indicators/home/franchisor',
    { schema: { querystring: monthQuery }, preValidation: async (req) => onlyFranchisor(req.grants) },
    async (req) => franchisorScore(ctx.figures(), monthOf(req.query)),
  );
  // Here the grant check sits in the handler, so a malformed query gets its 400 first.
  app.get<{ Querystring: MonthQuery & { master_id: string } }>(
    '/indicators/home/master',
    { schema: { querystring: fields(undefined, [...MONTH_FIELDS, ['master_id', digits('master_id')]]) } },
    async (req) => {
      const master = masterFor(ctx.store.state, req.grants, Number(req.query.master_id));
      return masterRanking(ctx.figures(), master.master_id, monthOf(req.query));
    },
  );
  app.get<{ Params: { unit_id: string }; Querystring: MonthQuery }>(
    '/indicators/home/franchise/:unit_id',
    { schema: { params: params({ unit_id: 'unit_id' }), querystring: monthQuery } },
    async (req) => {
      const unit = unitFor(ctx.store.state, req.grants, Number(req.params.unit_id));
      return franchiseRankings(ctx.figures(), unit, monthOf(req.query));
    },
  );
};
