/*
 * Checks the text that loginsText builds from ACCOUNTS: its wording, its row order and the no-BI
 * case.
 */
import { ACCOUNTS } from './catalog';
import { loginsText } from './logins';

test('the printed login list is in Portuguese and names every demo user with its kind', () => {
  const text = loginsText();
  expect(text).not.toMatch(/\b(Franchisor|Franchise|yes|no)\b/);
  // Drops the title and the column headings, leaving one row per account.
  const rows = text.split('\n').slice(2);
  expect(rows.map((r) => r.trim().split(/\s+/).slice(0, 2))).toEqual(
    ACCOUNTS.map((a) => [a.username, { Franchisor: 'Franqueadora', Master: 'Master', Franchise: 'Franquia' }[a.unit_type]]),
  );
  expect(rows.find((r) => r.includes('sem.bi'))).toMatch(/\(sem CPF\/CNPJ\)\s+não$/);
});
