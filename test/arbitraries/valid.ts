/**
 * Well-formed versions of the server records the screens draw: every field present and of its
 * type, every list holding at least one entry. With these a screen has no excuse to leave out a
 * name: the screen properties check that the names below are on screen.
 */
import * as fc from 'fast-check';

import { KNOWN_UNIT } from './records';

/**
 * Some entries carry accents on purpose of the data itself: "Fábio", "Íris" and "João" reach the
 * screens as non-ASCII text and give the accent removal in login something to do. With the eight
 * surnames below there are 80 possible names, so two records can easily share one.
 */
const FIRST = ['Ana', 'Bruno', 'Carla', 'Diego', 'Elisa', 'Fábio', 'Gabriela', 'Heitor', 'Íris', 'João'];
const LAST = ['Souza', 'Lima', 'Pereira', 'Costa', 'Rocha', 'Alves', 'Gonçalves', 'Araújo'];
const WORDS = ['Matrícula', 'Rematrícula', 'Material', 'Inglês', 'Espanhol', 'Kids', 'Teens', 'Online', 'Indicação', 'Redes'];
/**
 * Four distinct values, the same number as the maxLength of the departments list in rankingEntry,
 * so a generated entry can hold every department once.
 */
export const DEPARTMENTS = ['Comercial', 'Financeiro', 'Pedagógico', 'Marketing'];

/** A person's name, "Ana Souza". */
export const personName = fc.tuple(fc.constantFrom(...FIRST), fc.constantFrom(...LAST)).map(([a, b]) => `${a} ${b}`);
/** A short title with a number that tells records apart, "Matrícula 42". */
export const label = fc.tuple(fc.constantFrom(...WORDS), fc.integer({ min: 1, max: 999 })).map(([w, n]) => `${w} ${n}`);
/**
 * NFD splits an accented letter into its base letter and a combining mark, and the character range
 * then drops the marks: "Fábio Gonçalves" gives "fabio.goncalves". Replacing only the first blank
 * is enough because personName joins exactly two words that hold none themselves.
 */
const login = personName.map((name) => name.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().replace(' ', '.'));
/**
 * Zero is a possible value, so a goal or an expected revenue may be 0 and a ratio worked out from
 * two amounts may have a zero divisor.
 */
const amount = fc.integer({ min: 0, max: 500000 });
const score = fc.integer({ min: 0, max: 100 });
/**
 * The minimum of 1 keeps the promise that no list is empty. Unlike the uniqueArray lists below,
 * the entries may repeat, labels included.
 */
const some = <T>(item: fc.Arbitrary<T>, maxLength = 4) => fc.array(item, { minLength: 1, maxLength });

// ---- rankings ----

const rankingFields = {
  status: fc.constantFrom('Bom', 'Mediano', 'Fraco', 'Neutro'),
  score,
  position: fc.integer({ min: 1, max: 300 }),
  star_classification: fc.integer({ min: 0, max: 5 }),
};
/**
 * Status, score, position and stars are drawn independently, so "Bom" may come with a score of 0.
 * Nothing that uses these records can count on the fields agreeing with each other.
 */
export const departmentRanking = fc.record({ department: fc.constantFrom(...DEPARTMENTS), ...rankingFields });
/**
 * The selector compares departments by name alone, so an entry lists a department at most once
 * even when the other fields differ. The entry's own score is not derived from those of its
 * departments.
 */
export const rankingEntry = fc.record({
  ...rankingFields,
  prize: fc.constantFrom('Level_1', 'Level_2', 'Level_3', 'Level_4', 'Level_5'),
  departments: fc.uniqueArray(departmentRanking, { minLength: 1, maxLength: 4, selector: (d) => d.department }),
});

// ---- indicators ----

const unit = fc.constantFrom({ type: 'currency', label: 'R$' }, { type: 'percentage', label: '%' }, { type: 'absolute', label: 'alunos' });
/**
 * The unit is drawn as a whole object, which keeps type and label paired: "currency" comes with
 * "R$" and cannot appear with "%".
 */
const valueRecord = fc.record({ label: fc.constantFrom('Meta', 'Realizado'), value: amount, unit, status: rankingFields.status });
/**
 * Name and title come from separate draws, so the name is no slug of the title shown beside it. A
 * draw of "Matrícula 42" gives the name "matrícula_42": blanks become underscores, accents stay.
 * The reference, actual and comparison values each draw their own unit too, so one indicator can
 * mix "R$" and "alunos".
 */
export const indicatorRecord = fc.record({
  name: label.map((t) => t.toLowerCase().replace(/\s+/g, '_')),
  title: label,
  department: fc.constantFrom(...DEPARTMENTS),
  area: fc.constantFrom('Vendas', 'Retenção'),
  franchise_id: fc.constant(KNOWN_UNIT),
  status: rankingFields.status,
  score,
  weight: fc.integer({ min: 0, max: 5 }),
  updated_at: fc.constant('2024-03-05T12:00:00.000Z'),
  graph_type: fc.constantFrom('simple_circle', 'reference_circle', 'bar', 'pie', 'line'),
  description: label,
  info_text: label,
  lower_is_better: fc.boolean(),
  info_video_uri: fc.constant(null),
  info_video2_uri: fc.constant(null),
  is_meta: fc.constant(false),
  reference_value: valueRecord,
  actual_value: valueRecord,
  comparison_result: fc.record({ status: rankingFields.status, value: amount, label: fc.constant('Atingido'), unit }),
  items: some(valueRecord),
  values: some(valueRecord),
});

// ---- BI ----

export const biFranchise = fc.record({ id: fc.integer({ min: 1, max: 9999 }), name: label.map((t) => `Franquia ${t}`) });
/**
 * Generic in the key because the lists below are keyed by month number, by label or by date text,
 * while the value is an amount in each case.
 */
const keyValue = <K>(key: fc.Arbitrary<K>) => fc.record({ key, value: amount });
/**
 * Months are unique within 1 to 12 but neither complete nor sorted: keys 7, 2, 11 make a valid
 * last12Revenue. The paid and due amounts are likewise unrelated draws, so paid may exceed due.
 */
export const biRevenues = fc.record({
  goalMonth: amount,
  monthRevenue: amount,
  dailyRevenue: amount,
  installmentsPaidMonth: amount,
  installmentsDueMonth: amount,
  materialPaidMonth: amount,
  materialDueMonth: amount,
  last12Revenue: fc.uniqueArray(keyValue(fc.integer({ min: 1, max: 12 })), { minLength: 1, maxLength: 12, selector: (e) => e.key }),
});
/**
 * Days stop at 28 and are padded to two digits, so day 5 gives "2024-03-05" and the key is a real
 * calendar date of fixed width.
 */
export const biMainFigures = fc.record({
  dailyComercialRevenue: fc.uniqueArray(keyValue(label), { minLength: 1, maxLength: 4, selector: (e) => e.key }),
  dailyMonthRevenue: fc.uniqueArray(keyValue(fc.integer({ min: 1, max: 28 }).map((d) => `2024-03-${String(d).padStart(2, '0')}`)), {
    minLength: 1,
    maxLength: 5,
    // Compares the finished date text. Each day maps to one text, so a day appears at most once in
    // the list.
    selector: (e) => e.key,
  }),
});
const nameQuantity = fc.record({ name: label, qtd: fc.integer({ min: 1, max: 500 }) });
/**
 * One arbitrary serves both sales lists, yet each use draws afresh. A name cannot repeat inside a
 * list, but the same name may turn up in both.
 */
const uniqueNames = fc.uniqueArray(nameQuantity, { minLength: 1, maxLength: 4, selector: (e) => e.name });
/**
 * The counts are independent: a day's contracts may outnumber the month's, and the paid ones may
 * outnumber the total.
 */
export const biSalesFigures = fc.record({
  contractQuantityDay: fc.integer({ min: 0, max: 50 }),
  contractQuantityMonth: fc.integer({ min: 0, max: 500 }),
  paidContractQuantityDay: fc.integer({ min: 0, max: 50 }),
  paidContractQuantityMonth: fc.integer({ min: 0, max: 500 }),
  salesByCourseFamilyMonth: uniqueNames,
  salesByMidiaMonth: uniqueNames,
});
export const biDefaulters = fc.record({ expectedRevenue: amount, monthRevenue: amount, defaulter: fc.integer({ min: 0, max: 100 }) });
/**
 * Both dates are fixed and present whatever ContaPaga says, so a bill marked "Não" still carries a
 * payment date.
 */
export const biBill = fc.record({
  Codigo: fc.integer({ min: 1, max: 99999 }),
  DescricaoDespesa: label,
  NomeFornecedor: personName,
  Valor: amount,
  ContaPaga: fc.constantFrom('Sim', 'Não'),
  DataPagamento: fc.constant('2024-03-10'),
  DataVencimento: fc.constant('2024-03-15'),
});
/**
 * Bills are told apart by Codigo only, so two of them may share a description. The paid and toPay
 * totals are drawn on their own and are not sums of Valor.
 */
export const biBills = fc.record({ paid: amount, toPay: amount, billsToPay: fc.uniqueArray(biBill, { minLength: 1, maxLength: 3, selector: (b) => b.Codigo }) });

// ---- users and access, indicator management ----

export const employee = fc.record({ username: login, full_name: personName, position: fc.constantFrom('Coordenadora', 'Consultor') });
/**
 * The username is the identity here. It is drawn apart from full_name, so "ana.souza" may belong
 * to "Diego Lima", and two entries may show the same full name.
 */
export const employees = fc.uniqueArray(employee, { minLength: 1, maxLength: 4, selector: (e) => e.username });
export const userAccess = fc.record({
  username: login,
  full_name: personName,
  position: fc.constantFrom('Coordenadora', 'Consultor'),
  permissions: fc.constant([{ unit_id: KNOWN_UNIT, departments: ['Comercial'] }]),
});
/**
 * Unique by username, as in employees; each entry holds the same single permission, for
 * KNOWN_UNIT.
 */
export const userAccessList = fc.uniqueArray(userAccess, { minLength: 1, maxLength: 4, selector: (u) => u.username });

export const adminIndicator = fc.record({
  name: label.map((t) => t.toLowerCase().replace(/\s+/g, '_')),
  title: label,
  description: label,
  department: fc.constantFrom(...DEPARTMENTS),
  area: fc.constantFrom('Vendas', 'Retenção'),
  disabled: fc.boolean(),
  franchise_blacklist: fc.constant([]),
  info_text: label,
  info_video_uri: fc.constant(null),
  info_video2_uri: fc.constant(null),
  weight: fc.integer({ min: 0, max: 5 }),
  lower_is_better: fc.boolean(),
  duplicate_to: fc.constant([]),
  meta_indicator_field: fc.constantFrom('sum', 'mean'),
});
/**
 * Uniqueness covers the name, not the title, so two indicators in a list may show the same title.
 * A check that looks for titles on screen has to accept more than one match.
 */
export const adminIndicators = fc.uniqueArray(adminIndicator, { minLength: 1, maxLength: 4, selector: (i) => i.name });

// ---- the signed-in person ----

// The units belong to the first master of the list, the one the session chooses at sign-in.
export const user = fc
  .uniqueArray(fc.record({ master_id: fc.integer({ min: 1, max: 99 }), name: label.map((t) => `Master ${t}`) }), {
    minLength: 1,
    maxLength: 3,
    // Distinct ids mean that masters[0].master_id points to one master only, and the minimum
    // length of 1 guarantees that this first element exists. The list has to be drawn before the
    // permissions that copy its id, which is why chain follows: with masters 7 and 3, each
    // permission gets master_id 7.
    selector: (m) => m.master_id,
  })
  .chain((masters) =>
    fc.record({
      username: login,
      full_name: personName,
      tin: fc.constant('12.345.678/0001-90'),
      unit_type: fc.constantFrom('Franchisor', 'Master', 'Franchise'),
      permissions: fc.uniqueArray(
        fc.record({
          unit_id: fc.integer({ min: 1, max: 9999 }),
          unit_name: label.map((t) => `Unidade ${t}`),
          master_id: fc.constant(masters[0].master_id),
          departments: fc.constant(['Comercial']),
        }),
        { minLength: 1, maxLength: 4, selector: (p) => p.unit_id },
      ),
      master_list: fc.constant(masters),
    }),
  );
