import type { FastifyInstance } from 'fastify';

import { INDICATORS } from './catalog';
import { attainmentKey, type FigureState, isOpen, type Month, unitFigures } from './figures';
import type { State } from './types';
import { badRequest, unprocessable } from './errors';
import { isRecord } from './values';

const DEFS = new Map(INDICATORS.map((d) => [d.name, d]));

const isWhole = (v: unknown, min: number, max: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

type Change = { unitId: number; indicator: string; at: Month; attainment: number };

function readChange(state: State, body: unknown): Change {
  if (!isRecord(body)) throw badRequest('Informe a mudança como um objeto JSON: { unit_id, indicator, year, month, attainment }');
  const { unit_id: unitId, indicator, year, month, attainment } = body;
  if (!isWhole(unitId, 0, 999_999_999)) throw badRequest('unit_id deve ser um número inteiro');
  if (typeof indicator !== 'string' || indicator === '' || indicator.length > 200) throw badRequest('indicator deve ser o nome de um indicador');
  if (!isWhole(year, 2000, 2100)) throw badRequest('year deve ser um ano de 2000 a 2100');
  if (!isWhole(month, 1, 12)) throw badRequest('month deve ser um mês de 1 a 12');
  if (typeof attainment !== 'number' || !Number.isFinite(attainment) || attainment < 0 || attainment > 1000) {
    throw badRequest('attainment deve ser o percentual da meta atingido, de 0 a 1000');
  }
  const unit = state.units.find((u) => u.unit_id === unitId);
  if (!unit) throw unprocessable(`Unidade desconhecida: ${unitId}`);
  const def = DEFS.get(indicator);
  if (!def || !state.indicators.some((i) => i.name === indicator)) throw unprocessable(`Indicador desconhecido: ${indicator}`);
  if (def.no_goal || def.shape === 'roll') throw unprocessable(`O status de ${indicator} não depende do atingimento da meta`);
  const at = { year, month };
  if (!isOpen(unit, at)) throw unprocessable(`A unidade ${unitId} ainda não tinha aberto em ${month}/${year}`);
  return { unitId, indicator, at, attainment };
}

/**
 * The demo's figure changes: POST /__control/figures sets what share of its goal a franchise reached
 * with one indicator in one month (so its status, score and places follow), DELETE forgets them all.
 * Kept in memory only; a reset forgets them too.
 */
export class FigureChanges {
  private readonly attainments = new Map<string, number>();

  /** The data as the figures read it, with the changes. */
  view(state: State): FigureState {
    return { ...state, attainments: this.attainments };
  }

  clear() {
    this.attainments.clear();
  }

  routes(state: () => State) {
    return (control: FastifyInstance) => {
      control.post('/__control/figures', async (req) => {
        const now = state();
        const change = readChange(now, req.body);
        this.attainments.set(attainmentKey(change.unitId, change.indicator, change.at), change.attainment);
        const unit = now.units.find((u) => u.unit_id === change.unitId)!;
        const admin = now.indicators.find((i) => i.name === change.indicator)!;
        const f = unitFigures(now.variant, admin, DEFS.get(change.indicator)!, unit, change.at, change.attainment);
        return { ok: true, status: f.status, score: f.score };
      });
      control.delete('/__control/figures', async () => {
        this.clear();
        return { ok: true };
      });
    };
  }
}
