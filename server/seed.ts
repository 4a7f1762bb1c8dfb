/*
 * Builds the complete starting state of one variant out of the catalog's constants. seedState is
 * the entry point: it makes the units first, because the people are generated by walking over
 * them, and then adds accounts, indicators and jobs. Dates and registrations are literals or come
 * from running counters and list positions, not from the clock. Reordering or inserting entries
 * therefore changes the values of those that follow. Access records and employees are separate
 * lists, linked only by username.
 */
import { hashPassword } from './auth';
import {
  ACCOUNTS,
  AREAS,
  DEFAULT_OPENED,
  DEMO_PASSWORD,
  DEPARTMENTS,
  EMPLOYEE_NAMES,
  INDICATORS,
  MASTERS,
  POSITIONS,
  UNITS,
} from './catalog';
import { seededVideo } from './mediaLinks';
import type { AccessEntry, AccessRecord, Account, AdminIndicator, Employee, Job, State, Unit, Variant } from './types';

/**
 * Copied into the state's version field, so a state carries the number of the seed that built it.
 */
export const SEED_VERSION = 4;

/**
 * Applied to unit and master names only; people, indicators and jobs are named alike in both
 * variants.
 */
const sandboxName = (variant: Variant, name: string) => (variant === 'sandbox' ? `Sandbox ${name}` : name);

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the next step
 * removes the mark: "Patrícia" becomes "patricia". Other runs of characters collapse into one dot,
 * so stripping a single dot at each end is enough.
 */
function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '.')
    .replace(/^\.|\.$/g, '');
}

/**
 * Spreads ids over eight digits so that neighbouring units look unrelated. Id 101 gives 10000000 +
 * 799819 = 10799819, and 101 % 97 = 4, hence 10.799.819/0001-04. The last pair is just that
 * remainder, not a check digit calculation.
 */
function cnpj(id: number): string {
  const base = String(10000000 + id * 7919).slice(0, 8);
  return `${base.slice(0, 2)}.${base.slice(2, 5)}.${base.slice(5, 8)}/0001-${String(id % 97).padStart(2, '0')}`;
}

/**
 * Each master needs a key in UNITS, as the list found there is mapped directly. The tuples are
 * read by position, and only a missing opening date has a fallback.
 */
function buildUnits(variant: Variant): Unit[] {
  return MASTERS.flatMap((master) =>
    UNITS[master.master_id].map(([unit_id, name, city, state, bias, opened]) => ({
      unit_id,
      unit_name: sandboxName(variant, name),
      master_id: master.master_id,
      city,
      state,
      opened: opened ?? DEFAULT_OPENED,
      bias,
      bi_id: 7000 + unit_id,
      cnpj: cnpj(unit_id),
    })),
  );
}

/**
 * null means all departments, copied so that entries do not share one array with the catalog. A
 * list that is passed in is kept by reference.
 */
function entry(unit_id: number, departments: string[] | null, granted_at: string): AccessEntry {
  return { unit_id, departments: departments ?? [...DEPARTMENTS], granted_at, role: 'operador' };
}

/**
 * A username may be in one list or in both: an employee without access and an access record
 * without an employee are both intended cases.
 */
function buildPeople(units: Unit[]): { access: AccessRecord[]; employees: Employee[] } {
  const access: AccessRecord[] = [];
  const employees: Employee[] = [];
  // The number is taken before the push and runs across all units, so the first two are
  // ZV-101-0001 and ZV-103-0002. Adding somebody earlier renumbers those after.
  const employee = (username: string, full_name: string, position: string, unit_id: number, admission: string) =>
    employees.push({
      username,
      full_name,
      position,
      unit_id,
      email: `${username}@zvrux.com.br`,
      admission_date: admission,
      registration: `ZV-${unit_id}-${String(employees.length + 1).padStart(4, '0')}`,
    });

  // Demo accounts of franchise units.
  for (const seed of ACCOUNTS.filter((a) => a.unit_type === 'Franchise')) {
    access.push({
      username: seed.username,
      email: `${seed.username}@zvrux.com.br`,
      created_at: '2023-02-14T10:20:00-03:00',
      permissions: seed.grants.map(([unit, deps]) => entry(unit, deps, '2023-02-14T10:20:00-03:00')),
    });
  }
  employee('franquia.centro', 'Juliana Ferreira Costa', 'Gerente da unidade', 101, '2021-03-01');
  employee('sem.bi', 'Carlos Eduardo Nunes', 'Gerente da unidade', 103, '2020-08-17');

  // The first unit's team shows every case the users screen deals with.
  employee('ana.rodrigues', 'Ana Paula Rodrigues', 'Consultora comercial', 101, '2022-05-09');
  employee('bruno.martins', 'Bruno Martins Silva', 'Analista financeiro', 101, '2019-11-04');
  employee('patricia.gomes', 'Patrícia Gomes Ribeiro', 'Supervisora de atendimento', 101, '2024-01-15');
  // Neither this employee nor the next gets a record in the push below, which leaves two
  // colleagues without access to show.
  employee('fernanda.oliveira', 'Fernanda Oliveira Santos', 'Coordenadora pedagógica', 101, '2024-07-01');
  employee('gustavo.pereira', 'Gustavo Henrique Pereira', 'Assistente administrativo', 101, '2025-02-10');
  access.push(
    { username: 'ana.rodrigues', email: 'ana.rodrigues@zvrux.com.br', permissions: [entry(101, ['Comercial'], '2022-05-10T09:00:00-03:00')] },
    {
      username: 'bruno.martins',
      email: 'bruno.martins@zvrux.com.br',
      notes: 'Apoia a unidade de Curitiba no fechamento',
      permissions: [
        entry(101, ['Financeiro', 'Comercial'], '2020-01-06T08:30:00-03:00'),
        entry(105, ['Financeiro'], '2023-09-18T14:00:00-03:00'),
      ],
    },
    // Already has access elsewhere, not yet here.
    { username: 'patricia.gomes', email: 'patricia.gomes@zvrux.com.br', permissions: [entry(102, ['Operações'], '2024-02-01T11:45:00-03:00')] },
    // Left the company: no employee record matches.
    {
      username: 'antigo.colaborador',
      legacy_id: 88231,
      blocked: false,
      permissions: [entry(101, ['Operações', 'Marketing'], '2018-06-01T08:00:00-03:00'), entry(302, ['Comercial'], '2018-06-01T08:00:00-03:00')],
    },
  );

  // Every other unit: a manager with access and a few employees without.
  let n = 0;
  for (const unit of units) {
    // Unit 101 has its team written out above.
    if (unit.unit_id === 101) continue;
    for (let k = 0; k < 3; k += 1) {
      // n is not reset between units, so names go round the list instead of repeating the same
      // three everywhere.
      const full_name = EMPLOYEE_NAMES[(n + 5) % EMPLOYEE_NAMES.length];
      n += 1;
      const parts = full_name.split(' ');
      // The unit id keeps people apart when the same name comes round again in another unit.
      const username = `${slug(parts[0])}.${slug(parts[parts.length - 1])}.${unit.unit_id}`;
      const position = k === 0 ? 'Gerente da unidade' : POSITIONS[(n + k) % POSITIONS.length];
      // n has already been raised here. For n = 1 the date is 2020-02-11. Years stay within 2017
      // to 2024, months within 01 to 09 and days within 10 to 19, so the date is valid for
      // whatever n.
      employee(username, full_name, position, unit.unit_id, `20${17 + ((n * 3) % 8)}-0${1 + (n % 9)}-1${n % 10}`);
      if (k === 0) {
        access.push({ username, email: `${username}@zvrux.com.br`, permissions: [entry(unit.unit_id, null, '2022-01-10T09:00:00-03:00')] });
      }
    }
  }
  return { access, employees };
}

function buildIndicators(): AdminIndicator[] {
  const disabled = new Set(['nps_antigo', 'acoes_marketing']);
  // Unit ids per indicator name; an indicator not named here gets an empty list.
  const blacklists: Record<string, number[]> = {
    faturamento_mensal: [307],
    leads_gerados: [106, 205],
    turnover: [208],
    nps_antigo: [101, 102, 103],
  };
  // Covers a filled list, an empty one and null. Names are looked up with "in", so the null of
  // matriculas_mes is kept and not mistaken for a missing entry. Indicators not named here get an
  // empty list at even positions and no field at odd ones.
  const duplicates: Record<string, string[] | null> = {
    faturamento_mensal: ['Financeiro'],
    matriculas_mes: null,
    leads_gerados: ['Comercial'],
    inadimplencia: [],
  };
  // The position also sets the creation month: index 0 gives January, 11 December, and 12 January
  // again.
  return INDICATORS.map((def, i) => {
    // Weight decides the videos: 0 gives none, 1 the first only, and 2 both.
    const record: AdminIndicator = {
      name: def.name,
      title: def.title,
      description: def.description,
      department: def.department,
      area: def.area,
      disabled: disabled.has(def.name),
      franchise_blacklist: blacklists[def.name] ?? [],
      info_text: def.info_text,
      info_video_uri: def.weight > 0 ? seededVideo(def.name, 'caminho') : null,
      info_video2_uri: def.weight > 1 ? seededVideo(def.name, 'dica') : null,
      weight: def.weight,
      lower_is_better: def.lower_is_better,
      meta_indicator_field: def.meta_indicator_field,
      indicator_model: {
        comparison: 'ComparisonIndicatorModel',
        roll: 'RollIndicatorModel',
        multi: 'MultiValueIndicatorModel',
        comparison_roll: 'ComparisonRollIndicatorModel',
      }[def.shape],
      graph_type: def.graph_type,
      created_at: `2022-${String((i % 12) + 1).padStart(2, '0')}-03T12:00:00-03:00`,
      updated_by: 'equipe.bi',
    };
    // Some records carry no duplication list at all.
    if (def.name in duplicates) record.duplicate_to = duplicates[def.name];
    else if (i % 2 === 0) record.duplicate_to = [];
    return record;
  });
}

/**
 * schedule is in cron form: "30 4 * * *" is 04:30 daily and "0 1 * * 0" is 01:00 on Sundays. The
 * disabled job is also the one that has no last run.
 */
function buildJobs(): Job[] {
  return [
    { id: 1, name: 'importacao_erp', description: 'Importação dos lançamentos do ERP', disabled: false, run_min_day: 1, run_max_day: 5, schedule: '0 3 * * *', last_run_at: '2026-12-22T03:00:12-03:00' },
    { id: 2, name: 'calculo_indicadores', description: 'Cálculo dos indicadores do mês', disabled: false, run_min_day: 2, run_max_day: 10, schedule: '30 4 * * *', last_run_at: '2026-12-22T04:31:40-03:00' },
    { id: 3, name: 'ranking_mensal', description: 'Fechamento do ranking nacional', disabled: false, run_min_day: 5, run_max_day: 7, schedule: '0 6 * * *', last_run_at: '2026-12-07T06:02:03-03:00' },
    { id: 4, name: 'limpeza_acessos', description: 'Arquivamento dos registros de acesso', disabled: true, run_min_day: 28, run_max_day: 28, schedule: '0 1 * * 0', last_run_at: null },
  ];
}

/**
 * The accounts share one demo password, and the state holds what hashPassword returns for it.
 */
function buildAccounts(): Account[] {
  return ACCOUNTS.map((seed) => ({
    username: seed.username,
    full_name: seed.full_name,
    tin: seed.tin,
    unit_type: seed.unit_type,
    email: `${seed.username}@zvrux.com.br`,
    password: hashPassword(DEMO_PASSWORD),
    masters: seed.masters,
  }));
}

export function seedState(variant: Variant): State {
  const units = buildUnits(variant);
  const { access, employees } = buildPeople(units);
  // Masters, departments and areas are copied one level deep, so adding to or removing from the
  // state's lists leaves the catalog's constants as they were.
  return {
    version: SEED_VERSION,
    variant,
    masters: MASTERS.map((m) => ({ ...m, name: sandboxName(variant, m.name) })),
    units,
    departments: [...DEPARTMENTS],
    areas: [...AREAS],
    accounts: buildAccounts(),
    access,
    employees,
    indicators: buildIndicators(),
    jobs: buildJobs(),
  };
}
