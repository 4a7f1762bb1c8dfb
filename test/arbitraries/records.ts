/**
 * Hostile versions of every server record the app reads, built from the field generators of
 * ./chaos. Names follow the server's fields; each generator gives the raw JSON value, before any reader.
 */
import * as fc from 'fast-check';

import {
  amount,
  body,
  count,
  displayText,
  enumText,
  field,
  id,
  isoDateTime,
  isoDay,
  listField,
  oddDate,
  record,
  score,
  text,
  webLink,
} from './chaos';

/**
 * For texts shown as they are: the display flag keeps the number-looking strings out of the field.
 * With no sample values, the good branch is displayText alone.
 */
const display = (values: readonly string[] = []) => field(text(values), { display: true });
/**
 * A good value has weight 8 of 15 in field, so nearly half the draws are something else: a missing
 * key, null, text such as '1e400' or an odd number.
 */
const num = (good: fc.Arbitrary<unknown>) => field(good);
/** A unit the tests sign in to: ids that hit it reach the per-unit branches of the screens. */
export const KNOWN_UNIT = 101;
/**
 * Plain ids run up to 99999 and would seldom hit KNOWN_UNIT. With weight 2 of 5 here, and 8 of 15
 * in the field around it, about one unit_id in five is the known one.
 */
const unitId = fc.oneof({ weight: 2, arbitrary: fc.constant(KNOWN_UNIT) }, { weight: 3, arbitrary: id });
/**
 * 'Undefined' with a capital is a status value and passes the forbidden-word check, which is
 * case-sensitive and looks for 'undefined'.
 */
const STATUSES = ['Bom', 'Mediano', 'Fraco', 'Neutro', 'Undefined'];
const DEPARTMENTS = ['Comercial', 'Financeiro', 'Pedagógico', 'Marketing'];

// ---- login, user, permission, master ----

export const permission = record({
  unit_id: num(unitId),
  unit_name: display(['Franquia Centro', 'Unidade Sandbox']),
  master_id: num(id),
  departments: listField(text(DEPARTMENTS), { display: true, long: 25 }),
});

export const master = record({ master_id: num(id), name: display(['Master Sul']) });

/**
 * Fields are drawn independently, so unit_type need not agree with the lists: a 'Franchise' user
 * can arrive with a long master_list, or a 'Master' with none.
 */
export const user = record({
  username: display(['franqueadora', 'master.sul']),
  full_name: display(['Maria da Silva', '']),
  tin: field(fc.oneof(fc.constantFrom('12.345.678/0001-90', '123.456.789-09', null), displayText), { display: true }),
  unit_type: field(enumText(['Franchisor', 'Master', 'Franchise'])),
  permissions: listField(permission, { long: 30 }),
  master_list: listField(master, { long: 30 }),
  master_id: num(id),
  email: display(),
});

/**
 * Two layers can fail here: body replaces the whole answer one time in ten, and within a proper
 * record the user field can still be missing or of another type.
 */
export const loginAnswer = body(record({ token: field(fc.uuid()), user: field(user) }));

// ---- rankings ----

const rankingFields = {
  status: field(enumText(STATUSES)),
  score: num(score),
  position: num(count(500)),
  star_classification: num(fc.oneof(fc.integer({ min: 0, max: 5 }), fc.double({ min: 0, max: 5, noNaN: true }))),
};

/**
 * Shares the generators of rankingFields, not their drawn values, so a department's score and
 * status need not match those of the entry that holds it.
 */
export const departmentRanking = record({ department: display(DEPARTMENTS), ...rankingFields });

export const rankingEntry = record({
  ...rankingFields,
  prize: field(enumText(['Level_1', 'Level_2', 'Level_3', 'Level_4', 'Level_5'])),
  departments: listField(departmentRanking, { long: 15 }),
});

/**
 * Each ranking has its own field, so one can be absent or malformed while the other is good.
 */
export const franchiseRankings = body(record({ regional: field(rankingEntry), national: field(rankingEntry) }));
export const masterRanking = body(record({ national: field(rankingEntry) }));
export const franchisorAnswer = body(record({ franchisor: field(rankingEntry) }));

// ---- indicator record ----

const unit = record({ type: field(enumText(['currency', 'percentage', 'absolute'])), label: display(['R$', 'alunos']) });

const percentile = record({ value: num(amount), count: num(count()) });

/**
 * Nothing ties the figures together: min can exceed max, p25 can exceed p75, and std can be
 * negative. Despite their names, top_3 and bottom_3 can hold 12 to 22 entries when the long branch
 * is drawn.
 */
export const goalStatistics = record({
  status: field(
    record({
      good: num(count()),
      fair: num(count()),
      poor: num(count()),
      neutral: num(count()),
      top_3: listField(text(['Franquia A', 'Franquia B']), { display: true, long: 12 }),
      bottom_3: listField(text(['Franquia Z']), { display: true, long: 12 }),
    }),
  ),
  statistics: field(
    record({
      min: num(amount),
      mean: num(amount),
      max: num(amount),
      std: num(amount),
      sum: num(amount),
      mode: num(amount),
      p25: field(percentile),
      p50: field(percentile),
      p75: field(percentile),
      p95: field(percentile),
    }),
  ),
});

export const valueRecord = record({
  label: display(['Meta', 'Realizado']),
  value: num(amount),
  unit: field(unit),
  status: field(enumText(STATUSES)),
  considerations: display(),
  metadata: field(goalStatistics),
});

export const comparisonRecord = record({
  status: field(enumText(STATUSES)),
  value: num(amount),
  label: display(['Atingido']),
  unit: field(unit),
});

// The shape fields appear together often enough to reach every chart.
const shapeFields = (long: number) => ({
  reference_value: field(valueRecord),
  actual_value: field(valueRecord),
  comparison_result: field(comparisonRecord),
  items: listField(valueRecord, { long }),
  values: listField(valueRecord, { long }),
});

/**
 * Year and month are drawn per entry, so a list of months can hold repeats and gaps and be out of
 * order. The 8 makes a long items or values list 8 to 18 records.
 */
export const monthEntry = record({ year: num(fc.integer({ min: 2000, max: 2100 })), month: num(fc.integer({ min: 1, max: 12 })), ...shapeFields(8) });

/**
 * graph_type is drawn apart from the shape fields, so a 'pie' can arrive without items and a
 * 'line' without data. updated_at also takes impossible dates such as 2024-02-30, which a reader
 * must survive.
 */
export const indicatorRecord = record({
  name: display(['ticket_medio']),
  title: display(['Ticket médio']),
  department: display(DEPARTMENTS),
  area: display(['Vendas']),
  franchise_id: field(fc.oneof(id, displayText), { display: true }),
  status: field(enumText(STATUSES)),
  score: num(score),
  weight: num(fc.integer({ min: 0, max: 9 })),
  updated_at: field(fc.oneof(isoDateTime, oddDate)),
  graph_type: field(enumText(['simple_circle', 'reference_circle', 'bar', 'pie', 'line', 'roll', 'bar_roll'])),
  description: display(),
  info_text: display(),
  lower_is_better: field(fc.boolean()),
  info_video_uri: field(fc.oneof(webLink, fc.constant(null))),
  info_video2_uri: field(fc.oneof(webLink, fc.constant(null))),
  is_meta: field(fc.boolean()),
  ...shapeFields(15),
  data: listField(monthEntry, { long: 6 }),
  metadata: field(goalStatistics),
});

/**
 * Raising this maximum multiplies the size of an answer: one record can already carry 16 months,
 * each with up to 18 items and 18 values.
 */
export const indicatorList = body(fc.array(indicatorRecord, { maxLength: 2 }));

// ---- BI ----

const biKeyValue = (key: fc.Arbitrary<unknown>) => record({ key, value: num(amount) });
const nameQuantity = record({ name: display(['Inglês', 'Espanhol']), qtd: num(count()) });

export const biFranchise = record({ id: field(id), name: display(['Franquia BI']) });
/**
 * A plain array, unlike listField, adds no junk entries, so the good branch holds records whose
 * fields may be bad. A list such as [null] can still come from body.
 */
export const biFranchises = body(fc.array(biFranchise, { maxLength: 4 }));

/**
 * Month keys are drawn with repeats, and the long branch of last12Revenue gives 24 to 34 entries,
 * so neither twelve entries nor one per month can be relied on.
 */
export const biRevenues = body(
  record({
    goalMonth: num(amount),
    monthRevenue: num(amount),
    dailyRevenue: num(amount),
    installmentsPaidMonth: num(amount),
    installmentsDueMonth: num(amount),
    materialPaidMonth: num(amount),
    materialDueMonth: num(amount),
    last12Revenue: listField(biKeyValue(num(fc.integer({ min: 1, max: 12 }))), { long: 24 }),
  }),
);

/**
 * Both lists use the key and value shape, but the keys differ in kind: category names in the
 * first, days or full timestamps in the second, with some unreadable dates among them.
 */
export const biMainFigures = body(
  record({
    dailyComercialRevenue: listField(biKeyValue(display(['Matrícula', 'Material'])), { long: 20 }),
    dailyMonthRevenue: listField(biKeyValue(field(fc.oneof(isoDay, isoDateTime, oddDate))), { long: 31 }),
  }),
);

/**
 * The counts are independent: more contracts can be paid than were made, and the day's figure can
 * exceed the month's.
 */
export const biSalesFigures = body(
  record({
    contractQuantityDay: num(count()),
    contractQuantityMonth: num(count()),
    paidContractQuantityDay: num(count()),
    paidContractQuantityMonth: num(count()),
    salesByCourseFamilyMonth: listField(nameQuantity, { long: 20 }),
    salesByMidiaMonth: listField(nameQuantity, { long: 20 }),
  }),
);

/**
 * defaulter is drawn from 0 to 100 when good, with no link to the two revenues beside it.
 */
export const biDefaulters = body(
  record({ expectedRevenue: num(amount), monthRevenue: num(amount), defaulter: num(fc.double({ min: 0, max: 100, noNaN: true })) }),
);

/**
 * ContaPaga and the dates are unrelated, so a bill marked 'Sim' may lack DataPagamento or have
 * been paid before or after it was due.
 */
export const biBill = record({
  Codigo: field(fc.oneof(id, displayText), { display: true }),
  DescricaoDespesa: display(['Aluguel']),
  NomeFornecedor: display(['Imobiliária Centro']),
  Valor: num(amount),
  ContaPaga: field(enumText(['Sim', 'Não'])),
  DataPagamento: field(fc.oneof(isoDay, isoDateTime, oddDate)),
  DataVencimento: field(fc.oneof(isoDay, isoDateTime, oddDate)),
});

/**
 * paid and toPay are not sums of billsToPay, so a test cannot expect the totals to match the list.
 */
export const biBills = body(record({ paid: num(amount), toPay: num(amount), billsToPay: listField(biBill, { long: 25 }) }));

// ---- administration ----

export const employee = record({ username: display(['ana.souza']), full_name: display(['Ana Souza']), position: display(['Coordenadora']) });
export const employees = body(fc.array(employee, { maxLength: 5 }));

/**
 * Has the unit and departments of permission but no unit_name or master_id. It uses the same
 * unitId, so entries for KNOWN_UNIT turn up often.
 */
const accessEntry = record({ unit_id: num(unitId), departments: listField(text(DEPARTMENTS), { display: true, long: 12 }) });

export const userAccess = record({
  username: display(['ana.souza']),
  permissions: listField(accessEntry, { long: 12 }),
  full_name: display(),
  position: display(),
});
export const userAccessList = body(fc.array(userAccess, { maxLength: 5 }));

/**
 * Good entries of franchise_blacklist are KNOWN_UNIT about half the time, so that unit is often
 * listed, and more than once in a list of 40 or more. duplicate_to keeps the default long size of
 * 30, far above the four department names, so repeats are common there too.
 */
export const adminIndicator = record({
  name: display(['ticket_medio']),
  title: display(['Ticket médio']),
  description: display(),
  department: display(DEPARTMENTS),
  area: display(['Vendas']),
  disabled: field(fc.boolean()),
  franchise_blacklist: listField(fc.oneof(fc.constant(KNOWN_UNIT), fc.integer({ min: 1, max: 99999 })), { long: 40 }),
  info_text: display(),
  info_video_uri: field(fc.oneof(webLink, fc.constant(null))),
  info_video2_uri: field(fc.oneof(webLink, fc.constant(null))),
  weight: num(fc.integer({ min: 0, max: 9 })),
  lower_is_better: field(fc.boolean()),
  duplicate_to: listField(text(DEPARTMENTS), { display: true }),
  meta_indicator_field: field(enumText(['sum', 'mean'])),
});
/**
 * Names are drawn per record, so two indicators in one answer can both be 'ticket_medio'; code
 * that uses the name as a key meets duplicates here.
 */
export const adminIndicators = body(fc.array(adminIndicator, { maxLength: 4 }));
