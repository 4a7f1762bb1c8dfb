/*
 * Builds the downloadable reports in two stages. Three builders turn the figure state and a month
 * into a plain Sheet, with columns and keyed rows, and toXlsx alone turns a Sheet into workbook
 * bytes. The builders are synchronous, read the state without changing it, and take a master id
 * that narrows the rows, where a missing or zero id means all masters.
 */
import ExcelJS from 'exceljs';

import { type FigureState, franchiseIndicators, type Month, monthKey, nationalList, starsOf, scoreStatus } from './figures';
import { rng } from './random';
import type { Unit } from './types';

/**
 * Rows are matched to columns by key: a column whose key is missing from a row gives an empty
 * cell, and a row key without a column is not written. toXlsx does not use fileName; it is there
 * for the caller.
 */
export type Sheet = { fileName: string; sheetName: string; title: string; columns: { header: string; key: string; width: number }[]; rows: Record<string, unknown>[] };

/**
 * The keys must cover every value positionPrize returns, or the prize cell would be left empty.
 */
const PRIZES: Record<string, string> = { Level_1: 'Ouro', Level_2: 'Prata', Level_3: 'Bronze', Level_4: 'Medalha', Level_5: 'Coin' };
const label = (at: Month) => `${String(at.month).padStart(2, '0')}/${at.year}`;
/**
 * Same month as label, but with an underscore, because a slash cannot stand in a file name: month
 * 3 of 2024 gives 03_2024 here and 03/2024 there.
 */
const tag = (at: Month) => `${String(at.month).padStart(2, '0')}_${at.year}`;

/**
 * The first bound is inclusive and the others are exclusive: position 10 is Level_1, 11 to 149
 * Level_2, 150 to 199 Level_3, 200 to 249 Level_4, and 250 onwards Level_5.
 */
function positionPrize(position: number): string {
  if (position <= 10) return 'Level_1';
  if (position < 150) return 'Level_2';
  if (position < 200) return 'Level_3';
  if (position < 250) return 'Level_4';
  return 'Level_5';
}

/**
 * Id 0 asks for the national ranking; it is turned into undefined before nationalList sees it.
 */
export function rankingSheet(state: FigureState, at: Month, masterId: number): Sheet {
  const master = state.masters.find((m) => m.master_id === masterId);
  const masterName = (id: number) => state.masters.find((m) => m.master_id === id)?.name ?? '';
  // The printed score is cut, not rounded, to one decimal on a tenth of the scale: 876.9 becomes
  // 876, then 87.6. Status and stars are worked out from the uncut score.
  const rows = nationalList(state, at, masterId || undefined).map((r) => ({
    position: r.position,
    unit: r.unit.unit_name,
    master: masterName(r.unit.master_id),
    city: `${r.unit.city}/${r.unit.state}`,
    score: Math.floor(r.scored.score) / 10,
    status: scoreStatus(r.scored.score),
    prize: PRIZES[positionPrize(r.position)],
    stars: starsOf(r.scored.score),
  }));
  return {
    fileName: masterId ? `ranking_master_${masterId}_${tag(at)}.xlsx` : `ranking_nacional_${tag(at)}.xlsx`,
    sheetName: 'Ranking',
    title: master ? `Ranking da ${master.name} - ${label(at)}` : `Ranking nacional - ${label(at)}`,
    columns: [
      { header: 'Posição', key: 'position', width: 10 },
      { header: 'Franquia', key: 'unit', width: 32 },
      { header: 'Master', key: 'master', width: 22 },
      { header: 'Cidade', key: 'city', width: 24 },
      { header: 'Nota', key: 'score', width: 8 },
      { header: 'Status', key: 'status', width: 10 },
      { header: 'Premiação', key: 'prize', width: 12 },
      { header: 'Estrelas', key: 'stars', width: 10 },
    ],
    rows,
  };
}

const DEVICES = ['Android', 'iOS', 'Web'];

export function accessSheet(state: FigureState, at: Month, masterId?: number): Sheet {
  // Serves both as the filter for permissions and as the lookup for their units, so a permission
  // on a unit outside the chosen master, or on one that no longer exists, yields no row.
  const units = new Map(state.units.filter((u) => !masterId || u.master_id === masterId).map((u) => [u.unit_id, u]));
  // The employee's name wins over the account's; a user found in neither list shows a dash.
  const nameOf = (username: string) =>
    state.employees.find((e) => e.username === username)?.full_name ?? state.accounts.find((a) => a.username === username)?.full_name ?? '—';
  // Months count from 1 here but from 0 in Date, so day 0 of at.month is the last day of the
  // wanted month: 2024 and 2 give 29.
  const days = new Date(at.year, at.month, 0).getDate();
  const rows = state.access.flatMap((record) =>
    record.permissions
      .filter((p) => units.has(p.unit_id))
      .map((p) => {
        const unit = units.get(p.unit_id) as Unit;
        // Seeding with the variant, user, unit and month makes the same report come out with the
        // same figures on every download, whatever the order of the rows.
        const r = rng(state.variant, 'acessos', record.username, p.unit_id, monthKey(at));
        // The draws share one sequence, so their order matters: count first, then day, then
        // device. A new draw placed between them would change the later values. Both bounds are
        // included, and a count of 0 leaves the last access and the device blank.
        const count = r.int(0, 45);
        return {
          username: record.username,
          name: nameOf(record.username),
          unit: unit.unit_name,
          master: state.masters.find((m) => m.master_id === unit.master_id)?.name ?? '',
          departments: p.departments.join(', '),
          accesses: count,
          last: count ? `${String(r.int(1, days)).padStart(2, '0')}/${label(at)}` : '',
          device: count ? r.pick(DEVICES) : '',
        };
      }),
  );
  const master = state.masters.find((m) => m.master_id === masterId);
  return {
    fileName: masterId ? `acessos_master_${masterId}_${tag(at)}.xlsx` : `acessos_${tag(at)}.xlsx`,
    sheetName: 'Acessos',
    title: master ? `Acessos da ${master.name} - ${label(at)}` : `Acessos de todas as masters - ${label(at)}`,
    columns: [
      { header: 'Usuário', key: 'username', width: 24 },
      { header: 'Nome', key: 'name', width: 30 },
      { header: 'Franquia', key: 'unit', width: 30 },
      { header: 'Master', key: 'master', width: 22 },
      { header: 'Departamentos', key: 'departments', width: 40 },
      { header: 'Acessos no mês', key: 'accesses', width: 14 },
      { header: 'Último acesso', key: 'last', width: 14 },
      { header: 'Dispositivo', key: 'device', width: 12 },
    ],
    rows,
  };
}

export function indicatorsSheet(state: FigureState, at: Month, masterId?: number): Sheet {
  const units = state.units.filter((u) => !masterId || u.master_id === masterId);
  // One row per unit, department and indicator. The filter keeps a record only under its own
  // department, so one returned for another department is not listed there as well.
  const rows = units.flatMap((unit) =>
    state.departments.flatMap((department) =>
      franchiseIndicators(state, unit, department, at)
        .filter((rec) => rec.department === department)
        .map((rec) => {
          // Indicator records come in several shapes, so the cast exposes the optional parts and
          // each is read as possibly absent.
          const r = rec as Record<string, unknown> & { items?: { value: number | null }[]; values?: { value: number | null }[] };
          const ref = r.reference_value as { value: number | null } | undefined;
          const act = r.actual_value as { value: number | null } | undefined;
          const parts = r.items ?? r.values;
          const cmp = r.comparison_result as { value: number } | undefined;
          // The actual figure is taken directly when there is one. Otherwise, if the record has
          // parts and no reference value, the parts are summed with null as 0: 12, null and 5 give
          // 17. With a reference value but no actual, the cell stays empty.
          return {
            master: state.masters.find((m) => m.master_id === unit.master_id)?.name ?? '',
            unit: unit.unit_name,
            department,
            area: rec.area,
            name: rec.name,
            title: rec.title,
            status: rec.status,
            score: rec.score,
            planned: ref?.value ?? null,
            actual: act?.value ?? (parts && !ref ? parts.reduce((a, b) => a + (b.value ?? 0), 0) : null),
            attainment: cmp ? cmp.value : null,
          };
        }),
    ),
  );
  const master = state.masters.find((m) => m.master_id === masterId);
  return {
    fileName: masterId ? `indicadores_master_${masterId}_${tag(at)}.xlsx` : `indicadores_${tag(at)}.xlsx`,
    sheetName: 'Indicadores',
    title: master ? `Indicadores da ${master.name} - ${label(at)}` : `Indicadores de todas as masters - ${label(at)}`,
    columns: [
      { header: 'Master', key: 'master', width: 22 },
      { header: 'Franquia', key: 'unit', width: 30 },
      { header: 'Departamento', key: 'department', width: 20 },
      { header: 'Área', key: 'area', width: 14 },
      { header: 'Indicador', key: 'name', width: 24 },
      { header: 'Título', key: 'title', width: 32 },
      { header: 'Status', key: 'status', width: 11 },
      { header: 'Nota', key: 'score', width: 8 },
      { header: 'Meta', key: 'planned', width: 14 },
      { header: 'Realizado', key: 'actual', width: 14 },
      { header: 'Atingimento (%)', key: 'attainment', width: 16 },
    ],
    rows,
  };
}

export async function toXlsx(sheet: Sheet): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  book.creator = 'ZV Rux';
  // A fixed creation date keeps the clock out of this property.
  book.created = new Date(Date.UTC(2020, 0, 1));
  const ws = book.addWorksheet(sheet.sheetName);
  // The title takes row 1 and the blank row 2, which puts the headers on row 3 and the data from
  // row 4.
  ws.addRow([sheet.title]).font = { bold: true, size: 13 };
  ws.addRow([]);
  // Only widths are set on the columns, which ExcelJS counts from 1. Giving it the headers here
  // too would write them to row 1, over the title.
  sheet.columns.forEach((c, i) => {
    ws.getColumn(i + 1).width = c.width;
  });
  const header = ws.addRow(sheet.columns.map((c) => c.header));
  header.font = { bold: true };
  // Cells follow the column order, not the order of the row's keys. Only null and undefined become
  // empty cells; 0 and empty text are kept.
  for (const row of sheet.rows) ws.addRow(sheet.columns.map((c) => row[c.key] ?? null));
  return Buffer.from(await book.xlsx.writeBuffer());
}
