/*
 * Checks that address parts survive the trip between query text and on-screen choices, and that
 * parts outside a person's rights are dropped and flagged as refused. One small set of units,
 * masters and rights feeds the cases. The reading tables hand raw params to the readers and
 * compare the whole choice; the writing tables go from a selection to its texts. The last test
 * joins both directions, so a change to the words or the period format on one side alone fails
 * there.
 */
import { IndicatorView, type Master, type Permission } from '../../session';
import {
  type AddressChoice,
  type AddressParams,
  type AddressRights,
  biAddress,
  dashboardAddress,
  homeAddress,
  readBIFranchise,
  readDashboardAddress,
  readHomeAddress,
} from './address';

/**
 * The readers match units by `unit_id` and `master_id`; the name is filler derived from the id.
 */
const unit = (unit_id: number, master_id: number, departments: string[]): Permission => ({ unit_id, unit_name: `U${unit_id}`, master_id, departments });
const SUL: Master = { master_id: 1, name: 'Master Sul' };
const SUDESTE: Master = { master_id: 2, name: 'Master Sudeste' };
// A master none of the person's units belongs to: choosing it keeps the unit shown before.
const NORDESTE: Master = { master_id: 3, name: 'Master Nordeste' };
/**
 * The units differ on purpose: 'Financeiro' exists in 101 but not in 102, so a department case
 * shows which unit the check used. Giving 102 that department would break the refusal expected for
 * it.
 */
const U101 = unit(101, 1, ['Comercial', 'Financeiro']);
const U102 = unit(102, 1, ['Comercial']);
const U201 = unit(201, 2, ['Operações']);

/**
 * Months count from 0, so `latest` is 14 November 2026. A month is compared by its first day:
 * 2026-11 becomes 1 November and passes, 2026-12 becomes 1 December and is refused.
 */
const franchisor: AddressRights = {
  permissions: [U101, U102, U201],
  masters: [SUL, SUDESTE, NORDESTE],
  views: [IndicatorView.INDICATOR, IndicatorView.META_MASTER, IndicatorView.META],
  latest: new Date(2026, 10, 14),
};
/**
 * With no masters, `readUnit` accepts an owned unit without finding its master, so 102 is taken
 * and `master` stays unset. Unit 201 is refused because it is missing from the permissions.
 */
const franchiseUser: AddressRights = { ...franchisor, permissions: [U101, U102], masters: [], views: [IndicatorView.INDICATOR] };

/**
 * Has to be the first of the month at local midnight, as `monthOf` builds it, because `toEqual`
 * compares dates by their exact time.
 */
const nov = new Date(2026, 10, 1);
const oneMonth = { quantity: 1 as const, startDate: nov };
/**
 * `startDate` is the last month of the span, so this one stands for September to November. `as
 * const` keeps the 3 a literal, which `Period` requires.
 */
const threeMonths = { quantity: 3 as const, startDate: nov };

// The unit the choice leads to, as the screen works it out (the current one is U101).
const unitAfter = (choice: AddressChoice) => choice.permission ?? U101;

describe('reading a Dashboard address', () => {
  // `toEqual` treats an undefined property like a missing one, but an unexpected value fails, so
  // each row must list every part the reader fills in. Unit 102 alone also yields SUL, through its
  // `master_id` 1. Unit 101 is refused beside master 2, which owns 201, yet kept beside master 3,
  // which owns none.
  test.each<[string, AddressRights, AddressParams, Partial<AddressChoice>]>([
    ['nothing', franchisor, undefined, { refused: false }],
    [
      'every part',
      franchisor,
      { unidade: '102', visao: 'master', departamento: 'Comercial', area: 'Vendas', periodo: '2026-11' },
      { permission: U102, master: SUL, view: IndicatorView.META_MASTER, department: 'Comercial', area: 'Vendas', period: oneMonth, refused: false },
    ],
    ['three months', franchisor, { periodo: '2026-09..2026-11' }, { period: threeMonths, refused: false }],
    ['three months across a year', franchisor, { periodo: '2025-11..2026-01' }, { period: { quantity: 3, startDate: new Date(2026, 0, 1) }, refused: false }],
    ['a master with a unit of its own', franchisor, { master: '2', unidade: '201' }, { master: SUDESTE, permission: U201, refused: false }],
    ['a master alone', franchisor, { master: '2' }, { master: SUDESTE, permission: undefined, refused: false }],
    ['a unit of another master than the one named', franchisor, { master: '2', unidade: '101' }, { master: SUDESTE, permission: undefined, refused: true }],
    ['a unit beside a master with no unit of its own', franchisor, { master: '3', unidade: '101' }, { master: NORDESTE, permission: U101, refused: false }],
    ['a unit outside the rights', franchiseUser, { unidade: '201' }, { permission: undefined, master: undefined, refused: true }],
    ['a unit of a user with no master', franchiseUser, { unidade: '102' }, { permission: U102, master: undefined, refused: false }],
    ['a master outside the list', franchisor, { master: '9' }, { master: undefined, refused: true }],
    ['a view the user type lacks', franchiseUser, { visao: 'franqueadora' }, { view: undefined, refused: true }],
    ['a view by its label instead of its word', franchisor, { visao: 'Meta Indicadores da Franqueadora' }, { view: undefined, refused: true }],
    ['a department the unit lacks', franchisor, { unidade: '102', departamento: 'Financeiro' }, { permission: U102, master: SUL, refused: true }],
    ['a department of the current unit', franchisor, { departamento: 'Financeiro' }, { department: 'Financeiro', refused: false }],
    ['a department written in another case', franchisor, { departamento: 'comercial' }, { department: undefined, refused: true }],
    ['a month before the picker starts', franchisor, { periodo: '2022-06' }, { period: undefined, refused: true }],
    ['the first month the picker offers', franchisor, { periodo: '2022-07' }, { period: { quantity: 1, startDate: new Date(2022, 6, 1) }, refused: false }],
    ['a month after yesterday', franchisor, { periodo: '2026-12' }, { period: undefined, refused: true }],
    ['a span that is not three months', franchisor, { periodo: '2026-10..2026-11' }, { period: undefined, refused: true }],
    ['a month 13', franchisor, { periodo: '2026-13' }, { period: undefined, refused: true }],
    ['a path in place of a unit', franchisor, { unidade: '101/../102' }, { permission: undefined, refused: true }],
    ['a unit with a leading zero', franchisor, { unidade: '0101' }, { permission: undefined, refused: true }],
    ['a unit written as an exponent', franchisor, { unidade: '1e2' }, { permission: undefined, refused: true }],
    ['a repeated key', franchisor, { unidade: ['101', '102'] }, { permission: undefined, refused: true }],
    ['an empty department', franchisor, { departamento: '' }, { department: undefined, refused: true }],
    ['an area of another shape', franchisor, { area: ['Vendas'] }, { area: undefined, refused: true }],
  ])('%s', (_, rights, params, expected) => {
    // Parts left out are absent from the choice.
    expect(readDashboardAddress(params, rights, unitAfter)).toEqual(expected);
  });
});

describe("reading Home's and BI's addresses", () => {
  // Home keeps a span's last month: 2026-09..2026-11 turns into quantity 1 starting in November.
  // It does not look at the Dashboard's own keys, so even an unknown department there leaves
  // `refused` false.
  test.each<[string, AddressParams, Partial<AddressChoice>]>([
    ['unit and month', { unidade: '201', periodo: '2026-11' }, { permission: U201, master: SUDESTE, period: oneMonth, refused: false }],
    ['three months become the last one', { periodo: '2026-09..2026-11' }, { period: oneMonth, refused: false }],
    ['a Dashboard part is not read', { visao: 'master', departamento: 'x' }, { view: undefined, department: undefined, refused: false }],
    ['garbage', { unidade: 'abc', periodo: 'novembro' }, { permission: undefined, period: undefined, refused: true }],
  ])('Home: %s', (_, params, expected) => {
    expect(readHomeAddress(params, franchisor)).toEqual(expected);
  });

  // The address carries text while the ids here are numbers, so the match is made on the id's text
  // form. An id outside the list gives null.
  test.each([
    ['7102', { id: 7102, name: 'Canoas' }],
    ['7103', null],
    ['', null],
  ])('BI: franchise %p', (text, expected) => {
    expect(readBIFranchise(text, [{ id: 7101, name: 'Centro' }, { id: 7102, name: 'Canoas' }])).toEqual(expected);
  });
});

describe('writing an address', () => {
  // The master is left out when the unit's `master_id` already implies it. For a span ending in
  // January 2026, month index 0 - 2 = -2 rolls back to November 2025; the day, 15 here, has no
  // effect.
  test.each<[string, Parameters<typeof dashboardAddress>[0], Record<string, string | undefined>]>([
    [
      'one month',
      { permission: U102, master: SUL, view: IndicatorView.INDICATOR, department: 'Comercial', area: 'Vendas', period: oneMonth },
      { unidade: '102', master: undefined, visao: 'franquia', departamento: 'Comercial', area: 'Vendas', periodo: '2026-11' },
    ],
    [
      'three months across a year',
      { permission: U102, master: null, view: IndicatorView.INDICATOR, department: 'Comercial', area: null, period: { quantity: 3, startDate: new Date(2026, 0, 15) } },
      { unidade: '102', master: undefined, visao: 'franquia', departamento: 'Comercial', area: undefined, periodo: '2025-11..2026-01' },
    ],
    [
      'a master without a unit of its own',
      { permission: U101, master: NORDESTE, view: IndicatorView.META, department: '', area: 'Vendas', period: oneMonth },
      { unidade: '101', master: '3', visao: 'franqueadora', departamento: undefined, area: 'Vendas', periodo: '2026-11' },
    ],
  ])('the Dashboard: %s', (_, selection, expected) => {
    expect(dashboardAddress(selection)).toEqual(expected);
  });

  test('Home writes one month, BI its franchise', () => {
    // The period passed in spans three months, but Home forces the quantity to 1 and writes its
    // last month.
    expect(homeAddress({ permission: U201, master: SUDESTE, period: threeMonths })).toEqual({ unidade: '201', master: undefined, periodo: '2026-11' });
    expect(biAddress({ id: 7102 })).toEqual({ franquia: '7102' });
    expect(biAddress(null)).toEqual({ franquia: undefined });
  });

  // The two selections take different routes: SUDESTE is not written and comes back through unit
  // 201, while NORDESTE is written as 3 and accepted beside unit 101.
  test.each([
    { permission: U201, master: SUDESTE, view: IndicatorView.META_MASTER, department: 'Operações', area: 'Pós Venda', period: threeMonths },
    { permission: U101, master: NORDESTE, view: IndicatorView.INDICATOR, department: 'Financeiro', area: 'Vendas', period: oneMonth },
  ])('what is written reads back as the same view', (selection) => {
    // The fallback is null rather than a current unit, so the department can pass only if the unit
    // itself was read back from the address.
    const read = readDashboardAddress(dashboardAddress(selection), franchisor, (choice) => choice.permission ?? null);
    const { permission, master, view, department, area, period } = selection;
    // The periods compare equal because their `startDate` is already the first of the month; a
    // later day would come back as the 1st.
    expect(read).toEqual({ permission, master, view, department, area, period, refused: false });
  });
});
