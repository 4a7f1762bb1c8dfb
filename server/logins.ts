import { ACCOUNTS, DEMO_PASSWORD } from './catalog';

/** The demo logins, as printed by the command-line entry points. */
export function loginsText(): string {
  const lines = ACCOUNTS.map((a) => {
    const bi = a.tin ? `BI: ${a.tin.replace(/\D/g, '')}` : 'sem BI';
    return `  ${a.username.padEnd(16)} ${a.unit_type.padEnd(11)} ${a.tin ?? '(sem CPF/CNPJ)'}  ${bi}`;
  });
  return [`Logins de demonstração (senha "${DEMO_PASSWORD}" para todos):`, ...lines].join('\n');
}
