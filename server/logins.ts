/*
 * Lays out the demo accounts as a fixed-width text table under a title line and a heading row.
 */
import { ACCOUNTS, DEMO_PASSWORD } from './catalog';
import type { UnitType } from './types';

const KINDS: Record<UnitType, string> = { Franchisor: 'Franqueadora', Master: 'Master', Franchise: 'Franquia' };

/** The demo logins, as printed by the command-line entry points. */
export function loginsText(): string {
  const row = (cells: string[]) => `  ${cells[0].padEnd(16)} ${cells[1].padEnd(13)} ${cells[2].padEnd(19)} ${cells[3]}`;
  // Without a tin the BI column reads não; with one, the BI login is its digits alone, so 12.3-4
  // becomes 1234.
  const lines = ACCOUNTS.map((a) =>
    row([a.username, KINDS[a.unit_type], a.tin ?? '(sem CPF/CNPJ)', a.tin ? `sim (login ${a.tin.replace(/\D/g, '')})` : 'não']),
  );
  return [`Logins de demonstração (senha "${DEMO_PASSWORD}" para todos):`, row(['Usuário', 'Tipo', 'CPF/CNPJ', 'BI']), ...lines].join('\n');
}
