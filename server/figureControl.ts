import type { FastifyInstance } from 'fastify';

import { INDICATORS } from './catalog';
import { attainmentKey, type FigureState, isOpen, unitFigures } from './figures';
import { unprocessable } from './errors';
import { fields, type Schema } from './schema';
import type { State } from './types';

const DEFS = new Map(INDICATORS.map((d) => [d.name, d]));

type Change = { unit_id: number; indicator: string; year: number; month: number; attainment: number };

const whole = (min: number, max: number, detail: string): Schema => ({ type: 'integer', minimum: min, maximum: max, detail });
const change = fields('Informe a mudança como um objeto JSON: { unit_id, indicator, year, month, attainment }', [
  ['unit_id', whole(0, 999_999_999, 'unit_id deve ser um número inteiro')],
  ['indicator', { type: 'string', minLength: 1, maxUnits: 200, detail: 'indicator deve ser o nome de um indicador' }],
  ['year', whole(2000, 2100, 'year deve ser um ano de 2000 a 2100')],
  ['month', whole(1, 12, 'month deve ser um mês de 1 a 12')],
  ['attainment', { type: 'number', minimum: 0, maximum: 1000, detail: 'attainment deve ser o percentual da meta atingido, de 0 a 1000' }],
]);

/** The change against the data: a known unit open that month, and an indicator whose status follows its goal. */
function checkChange(state: State, { unit_id: unitId, indicator, year, month }: Change) {
  const unit = state.units.find((u) => u.unit_id === unitId);
  if (!unit) throw unprocessable(`Unidade desconhecida: ${unitId}`);
  const def = DEFS.get(indicator);
  if (!def || !state.indicators.some((i) => i.name === indicator)) throw unprocessable(`Indicador desconhecido: ${indicator}`);
  if (def.no_goal || def.shape === 'roll') throw unprocessable(`O status de ${indicator} não depende do atingimento da meta`);
  if (!isOpen(unit, { year, month })) throw unprocessable(`A unidade ${unitId} ainda não tinha aberto em ${month}/${year}`);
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
      control.post<{ Body: Change }>('/__control/figures', { schema: { body: change } }, async (req) => {
        const now = state();
        checkChange(now, req.body);
        const { unit_id: unitId, indicator, attainment } = req.body;
        const at = { year: req.body.year, month: req.body.month };
        this.attainments.set(attainmentKey(unitId, indicator, at), attainment);
        const unit = now.units.find((u) => u.unit_id === unitId)!;
        const admin = now.indicators.find((i) => i.name === indicator)!;
        const f = unitFigures(now.variant, admin, DEFS.get(indicator)!, unit, at, attainment);
        return { ok: true, status: f.status, score: f.score };
      });
      control.delete('/__control/figures', async () => {
        this.clear();
        return { ok: true };
      });
    };
  }
}
