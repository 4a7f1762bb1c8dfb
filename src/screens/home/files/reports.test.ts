/*
 * Checks the report list and the saved file names as plain functions, with no rendering. The list
 * tests fix the order, paths and name prefixes for each combination of role and master; the rest
 * cover an invalid period and the name format.
 */
import { buildReports, savedFileName } from './reports';

/**
 * Month index 5 is June, written as 06 in the paths.
 */
const june = new Date(2025, 5, 1);
const master = { master_id: 7, name: 'Sul' };

describe('report list of a June period', () => {
  test('a franchisor gets six rows, every path in June with a two-digit month', () => {
    const rows = buildReports({ startDate: june, isFranchisor: true, master });
    expect(rows.map((r) => [r.title, r.url, r.fileName])).toEqual([
      ['Ranking nacional', '/indicators/ranking/master/0?year=2025&month=06', 'ranking_zv_rux_'],
      ['Ranking da master Sul', '/indicators/ranking/master/7?year=2025&month=06', 'ranking_zv_rux_master_'],
      ['Acessos da master Sul', '/admin/stats/report/master/7?year=2025&month=06', 'acessos_zv_rux_master_'],
      ['Indicadores da master Sul', '/indicators/report/master/7?year=2025&month=06', 'indicadores_zv_rux_master_'],
      ['Acessos gerais', '/admin/stats/report/?year=2025&month=06', 'acessos_zv_rux_'],
      ['Indicadores gerais', '/indicators/report?year=2025&month=06', 'indicadores_zv_rux_'],
    ]);
  });

  // The general rows depend on the franchisor flag alone and the master rows on a usable master
  // alone. An id of 1.5 fails the whole-number check, so it gives the same single row as no
  // master.
  test.each([
    ['a master', { isFranchisor: false, master }, ['ranking_zv_rux_', 'ranking_zv_rux_master_', 'acessos_zv_rux_master_', 'indicadores_zv_rux_master_']],
    ['a master with no master chosen', { isFranchisor: false, master: null }, ['ranking_zv_rux_']],
    ['a franchisor with no master chosen', { isFranchisor: true, master: undefined }, ['ranking_zv_rux_', 'acessos_zv_rux_', 'indicadores_zv_rux_']],
    ['a master whose id is not a whole number', { isFranchisor: false, master: { master_id: 1.5, name: 'x' } }, ['ranking_zv_rux_']],
  ])('%s', (_, input, names) => {
    expect(buildReports({ startDate: june, ...input }).map((r) => r.fileName)).toEqual(names);
  });

  // Even the national row is missing here, since its path needs a month as well.
  test('no rows for a period without a valid month', () => {
    expect(buildReports({ startDate: 'not a date', isFranchisor: true, master })).toEqual([]);
  });

  test('saved name: prefix, MM_YYYY, whole Unix seconds, .xlsx', () => {
    // 1750000123987 ms divided by 1000 is 1750000123.987; the fraction is cut off, not rounded up
    // to 1750000124.
    expect(savedFileName('ranking_zv_rux_', june, 1_750_000_123_987)).toBe('ranking_zv_rux_06_2025_1750000123.xlsx');
    expect(savedFileName('acessos_zv_rux_master_', new Date(2024, 2, 15), 0)).toBe('acessos_zv_rux_master_03_2024_0.xlsx');
  });
});
