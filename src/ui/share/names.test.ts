/*
 * Pins down the texts that go with a shared picture: the file name built from title, unit and
 * month, and the four texts of the band below the card. Both are plain functions, so tables of
 * inputs and exact results cover them.
 */
import { checkFileName } from '../../api/services/downloadTarget';
import { footerTexts, sharedFileName } from './names';

/**
 * Months count from zero, so 2 is March.
 */
const march = new Date(2025, 2, 1);
/**
 * Twelve times ten characters is 120, over the limit of 80 per piece. The cut falls just after a
 * blank, so trimming leaves 79.
 */
const long = 'Indicador '.repeat(12);

describe('the name of a shared picture', () => {
  it.each([
    ['Faturamento mensal', 'Porto Alegre Centro', march, 'Faturamento mensal - Porto Alegre Centro - 03-2025.png'],
    ['Satisfação', 'São Luís', new Date(2024, 11, 31), 'Satisfação - São Luís - 12-2024.png'],
    // Path separators and control characters never reach the file system.
    ['Vendas/Mês', 'Centro\\Norte', march, 'Vendas-Mês - Centro-Norte - 03-2025.png'],
    ['Meta\u0001anual', 'Master Sul', march, 'Meta-anual - Master Sul - 03-2025.png'],
    // Line breaks and runs of blanks read as one blank.
    ['Nota\nfinal\t', 'Master  Sul', march, 'Nota final - Master Sul - 03-2025.png'],
    ['../../segredo', 'Rede', march, '..-..-segredo - Rede - 03-2025.png'],
    ['..', '', march, '.. - 03-2025.png'],
    // Blank pieces are left out; a name with nothing left is the app's.
    ['Ticket médio', '   ', march, 'Ticket médio - 03-2025.png'],
    ['', '', new Date(Number.NaN), 'ZvRux Indicadores.png'],
    [long, 'Rede', march, `${long.slice(0, 80).trim()} - Rede - 03-2025.png`],
  ])('%j of %j in %p is %j', (title, unit, month, expected) => {
    const name = sharedFileName(title, unit, month);
    expect(name).toBe(expected);
    // The download code's own check must accept each name too, even the one starting with dots.
    expect(() => checkFileName(name)).not.toThrow();
  });
});

describe('the band under a shared picture', () => {
  // Three months ending with the start date's month: March gives January to March.
  const period = { quantity: 3 as const, startDate: march };
  const now = new Date(2025, 3, 2, 9, 5);

  // The time comes from the update line first, then loadedAt, then now, which is why the last row
  // reads 09:05.
  it.each([
    ['the card’s own update line', { updated: 'Atualizado em 01/04/2025 às 06:40', loadedAt: now }, 'Porto Alegre', 'Atualizado em 01/04/2025 às 06:40'],
    ['the load’s time without one', { loadedAt: new Date(2025, 3, 2, 8, 7) }, 'Porto Alegre', 'Dados de 02/04/2025 às 08:07'],
    ['the network when no unit is named', { loadedAt: null }, ' ', 'Dados de 02/04/2025 às 09:05'],
  ])('tells %s', (_case, times, unit, time) => {
    expect(footerTexts({ kind: 'indicador', title: 'T', unit, period, ...times }, now)).toEqual({
      unit: unit.trim() || 'Rede',
      period: '01 de Janeiro a 31 de Março de 2025',
      brand: 'ZvRux Indicadores',
      time,
    });
  });
});
