/*
 * Builds monthly spreadsheets and sends them as xlsx downloads. After the signedIn hook, each
 * handler checks the caller's role or master against the grants, has a sheet made from
 * ctx.figures() and hands it to sendSheet, which converts it and sets the download headers. The
 * check comes first, so a refused caller costs no spreadsheet work.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { masterFor, onlyFranchisor, onlyMasters } from '../grants';
import { accessSheet, indicatorsSheet, rankingSheet, type Sheet, toXlsx } from '../reports';
import { monthOf, type MonthQuery, monthQuery, params } from '../schema';
import { type RouteOptions, signedIn } from './context';

type ByMaster = { Params: { master_id: string }; Querystring: MonthQuery };

/**
 * toXlsx is awaited before any header is set, so if it rejects, the error answer does not carry
 * the spreadsheet's type or file name.
 */
async function sendSheet(reply: FastifyReply, sheet: Sheet) {
  const file = await toXlsx(sheet);
  return reply
    .header('Content-Type', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
    .header('Content-Disposition', `attachment; filename="${sheet.fileName}"`)
    .send(file);
}

/** The reports centre's monthly spreadsheets: by master (0 for the whole network's ranking) or of the network. */
export const reportRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  app.addHook('preValidation', signedIn(ctx));
  const byMaster = { schema: { params: params({ master_id: 'master_id' }), querystring: monthQuery } };
  const network = { schema: { querystring: monthQuery } };

  app.get<ByMaster>('/indicators/ranking/master/:master_id', byMaster, async (req, reply) => {
    onlyMasters(req.grants);
    const id = Number(req.params.master_id);
    // 0 is no master's id, so masterFor is skipped and onlyMasters above is the sole check on
    // grants. With another id, masterFor has to accept it before the ranking is built.
    if (id !== 0) masterFor(ctx.store.state, req.grants, id);
    return sendSheet(reply, rankingSheet(ctx.figures(), monthOf(req.query), id));
  });
  app.get<ByMaster>('/admin/stats/report/master/:master_id', byMaster, async (req, reply) => {
    const master = masterFor(ctx.store.state, req.grants, Number(req.params.master_id));
    return sendSheet(reply, accessSheet(ctx.figures(), monthOf(req.query), master.master_id));
  });
  app.get<ByMaster>('/indicators/report/master/:master_id', byMaster, async (req, reply) => {
    const master = masterFor(ctx.store.state, req.grants, Number(req.params.master_id));
    return sendSheet(reply, indicatorsSheet(ctx.figures(), monthOf(req.query), master.master_id));
  });
  // Without a master id there is nothing for masterFor to check, so onlyFranchisor takes its place
  // here and in the route below.
  app.get<{ Querystring: MonthQuery }>('/admin/stats/report/', network, async (req, reply) => {
    onlyFranchisor(req.grants);
    return sendSheet(reply, accessSheet(ctx.figures(), monthOf(req.query)));
  });
  app.get<{ Querystring: MonthQuery }>('/indicators/report', network, async (req, reply) => {
    onlyFranchisor(req.grants);
    return sendSheet(reply, indicatorsSheet(ctx.figures(), monthOf(req.query)));
  });
};
