import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/*
 * The BI server's answers as they travel (every field may be missing, amounts may be numeric
 * texts) and the records the screens draw. Everything the BI screens read passes through here.
 */

/** A money value or a count as the server sends it. */
export type WireNumber = number | string | null | undefined;
/** A calendar day written "YYYY-MM-DD" (or a full ISO 8601 time). */
export type WireDate = string | null | undefined;

export interface WireFranchise {
  id?: number | string | null;
  name?: string | null;
}
export interface WireKeyValue {
  key?: number | string | null;
  value?: WireNumber;
}
export interface WireRevenues {
  goalMonth?: WireNumber;
  monthRevenue?: WireNumber;
  dailyRevenue?: WireNumber;
  installmentsPaidMonth?: WireNumber;
  installmentsDueMonth?: WireNumber;
  materialPaidMonth?: WireNumber;
  materialDueMonth?: WireNumber;
  last12Revenue?: WireKeyValue[] | null;
}
export interface WireMainFigures {
  dailyComercialRevenue?: WireKeyValue[] | null;
  dailyMonthRevenue?: WireKeyValue[] | null;
}
export interface WireNameQuantity {
  name?: string | null;
  qtd?: WireNumber;
}
export interface WireSalesFigures {
  contractQuantityDay?: WireNumber;
  contractQuantityMonth?: WireNumber;
  paidContractQuantityDay?: WireNumber;
  paidContractQuantityMonth?: WireNumber;
  salesByCourseFamilyMonth?: WireNameQuantity[] | null;
  salesByMidiaMonth?: WireNameQuantity[] | null;
}
export interface WireDefaulters {
  expectedRevenue?: WireNumber;
  monthRevenue?: WireNumber;
  defaulter?: WireNumber;
}
export interface WireBill {
  Codigo?: number | string | null;
  DescricaoDespesa?: string | null;
  NomeFornecedor?: string | null;
  Valor?: WireNumber;
  ContaPaga?: string | null;
  DataPagamento?: WireDate;
  DataVencimento?: WireDate;
}
export interface WireBills {
  paid?: WireNumber;
  toPay?: WireNumber;
  billsToPay?: WireBill[] | null;
}

export type BIFranchiseId = number | string;

export interface BIFranchise {
  id: BIFranchiseId;
  name: string;
}
export interface BIKeyValue<K> {
  key: K;
  value: number;
}
export interface BIRevenues {
  goalMonth: number;
  monthRevenue: number;
  dailyRevenue: number;
  installmentsPaidMonth: number;
  installmentsDueMonth: number;
  materialPaidMonth: number;
  materialDueMonth: number;
  /** key: month number 1 to 12 (0 when unreadable). */
  last12Revenue: BIKeyValue<number>[];
}
export interface BIMainFigures {
  /** key: the revenue kind. */
  dailyComercialRevenue: BIKeyValue<string>[];
  /** key: the day, or null when the server's text is not a date. */
  dailyMonthRevenue: BIKeyValue<Dayjs | null>[];
}
export interface BINameQuantity {
  name: string;
  qtd: number;
}
export interface BISalesFigures {
  contractQuantityDay: number;
  contractQuantityMonth: number;
  paidContractQuantityDay: number;
  paidContractQuantityMonth: number;
  salesByCourseFamilyMonth: BINameQuantity[];
  salesByMidiaMonth: BINameQuantity[];
}
export interface BIDefaulters {
  expectedRevenue: number;
  monthRevenue: number;
  /** A percentage: 12.5 is 12,5 %. */
  defaulter: number;
}
export interface BIBill {
  Codigo: string;
  DescricaoDespesa: string;
  NomeFornecedor: string;
  Valor: number;
  /** "Sim" when paid; any other text means unpaid. */
  ContaPaga: string;
  DataPagamento: Dayjs | null;
  DataVencimento: Dayjs | null;
}
export interface BIBills {
  paid: number;
  toPay: number;
  billsToPay: BIBill[];
}
/** The invoicing card and screen: both answers, stored together. */
export interface BIInvoicingFigures {
  revenues: BIRevenues;
  main: BIMainFigures;
}

/** An answer that is not the object (or list) the screen expects: a load failure like any other. */
export class BIAnswerError extends Error {
  constructor(what: string) {
    super(`Resposta inesperada do BI: ${what}`);
    this.name = 'BIAnswerError';
  }
}

type Fields = Record<string, unknown>;

const NUMERIC_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A finite number from a number or a numeric text with a decimal point; anything else is 0. */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** A whole count; "7" counts as 7, anything unreadable as 0. */
export function readCount(value: unknown): number {
  return Math.round(readAmount(value));
}

export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A calendar day on the device's local time. "YYYY-MM-DD" is read with its own format:
 * the built-in Date reads it as UTC midnight, which in Brazil is the evening before.
 */
export function readDate(value: unknown): Dayjs | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (DATE_ONLY.test(text)) {
    const day = dayjs(text, 'YYYY-MM-DD', true);
    return day.isValid() ? day : null;
  }
  // A full ISO 8601 time: its own offset, shown on local time.
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(text)) {
    const moment = dayjs(text);
    return moment.isValid() ? moment : null;
  }
  return null;
}

function fieldsOf(body: unknown, what: string): Fields {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new BIAnswerError(what);
  return body as Fields;
}

function listOf(value: unknown): Fields[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is Fields => typeof entry === 'object' && entry !== null && !Array.isArray(entry));
}

function readId(value: unknown): BIFranchiseId | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

export function readFranchise(raw: unknown): BIFranchise | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { id, name } = raw as WireFranchise;
  const readable = readId(id);
  return readable === null ? null : { id: readable, name: readText(name) };
}

/** The franchise list; an entry without an id cannot be asked about and is left out. */
export function readFranchises(body: unknown): BIFranchise[] {
  if (!Array.isArray(body)) throw new BIAnswerError('lista de franquias');
  return body.map(readFranchise).filter((f): f is BIFranchise => f !== null);
}

export function readRevenues(body: unknown): BIRevenues {
  const f = fieldsOf(body, 'faturamento');
  return {
    goalMonth: readAmount(f.goalMonth),
    monthRevenue: readAmount(f.monthRevenue),
    dailyRevenue: readAmount(f.dailyRevenue),
    installmentsPaidMonth: readAmount(f.installmentsPaidMonth),
    installmentsDueMonth: readAmount(f.installmentsDueMonth),
    materialPaidMonth: readAmount(f.materialPaidMonth),
    materialDueMonth: readAmount(f.materialDueMonth),
    last12Revenue: listOf(f.last12Revenue).map((e) => ({ key: readCount(e.key), value: readAmount(e.value) })),
  };
}

export function readMainFigures(body: unknown): BIMainFigures {
  const f = fieldsOf(body, 'números do dia');
  return {
    dailyComercialRevenue: listOf(f.dailyComercialRevenue).map((e) => ({ key: readText(e.key), value: readAmount(e.value) })),
    dailyMonthRevenue: listOf(f.dailyMonthRevenue).map((e) => ({ key: readDate(e.key), value: readAmount(e.value) })),
  };
}

const readNameQuantities = (value: unknown): BINameQuantity[] =>
  listOf(value).map((e) => ({ name: readText(e.name), qtd: readCount(e.qtd) }));

export function readSalesFigures(body: unknown): BISalesFigures {
  const f = fieldsOf(body, 'vendas');
  return {
    contractQuantityDay: readCount(f.contractQuantityDay),
    contractQuantityMonth: readCount(f.contractQuantityMonth),
    paidContractQuantityDay: readCount(f.paidContractQuantityDay),
    paidContractQuantityMonth: readCount(f.paidContractQuantityMonth),
    salesByCourseFamilyMonth: readNameQuantities(f.salesByCourseFamilyMonth),
    salesByMidiaMonth: readNameQuantities(f.salesByMidiaMonth),
  };
}

export function readDefaulters(body: unknown): BIDefaulters {
  const f = fieldsOf(body, 'inadimplência');
  return { expectedRevenue: readAmount(f.expectedRevenue), monthRevenue: readAmount(f.monthRevenue), defaulter: readAmount(f.defaulter) };
}

export const isPaid = (bill: Pick<BIBill, 'ContaPaga'>) => bill.ContaPaga === 'Sim';

export function readBill(raw: Fields): BIBill {
  return {
    Codigo: readText(raw.Codigo),
    DescricaoDespesa: readText(raw.DescricaoDespesa),
    NomeFornecedor: readText(raw.NomeFornecedor),
    Valor: readAmount(raw.Valor),
    ContaPaga: readText(raw.ContaPaga),
    DataPagamento: readDate(raw.DataPagamento),
    DataVencimento: readDate(raw.DataVencimento),
  };
}

export function readBills(body: unknown): BIBills {
  const f = fieldsOf(body, 'contas');
  return { paid: readAmount(f.paid), toPay: readAmount(f.toPay), billsToPay: listOf(f.billsToPay).map((bill) => readBill(bill)) };
}
