import type { Dayjs } from 'dayjs';

import { fieldText, isRecord, num, recordList, type ServerFields } from '../../api';
import { dateTime } from '../../api/dateTime';

/*
 * The records the BI screens draw, and the one place that reads them from the BI server's answers
 * (every field may be missing, amounts may be numeric texts).
 */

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

/** A finite number from a number or a decimal text ("1500.75"); anything else is 0. */
export const readAmount = (value: unknown): number => num(value) ?? 0;

/** A whole count; "7" counts as 7, anything unreadable as 0. */
export function readCount(value: unknown): number {
  return Math.round(readAmount(value));
}

export const readText = fieldText;

/** A calendar day (or an ISO 8601 time) on the device's local time; null when it names no real day. */
export const readDate = dateTime;

function fieldsOf(body: unknown, what: string): ServerFields {
  if (!isRecord(body)) throw new BIAnswerError(what);
  return body;
}

function readId(value: unknown): BIFranchiseId | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

export function readFranchise(raw: unknown): BIFranchise | null {
  if (!isRecord(raw)) return null;
  const id = readId(raw.id);
  return id === null ? null : { id, name: readText(raw.name) };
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
    last12Revenue: recordList(f.last12Revenue).map((e) => ({ key: readCount(e.key), value: readAmount(e.value) })),
  };
}

export function readMainFigures(body: unknown): BIMainFigures {
  const f = fieldsOf(body, 'números do dia');
  return {
    dailyComercialRevenue: recordList(f.dailyComercialRevenue).map((e) => ({ key: readText(e.key), value: readAmount(e.value) })),
    dailyMonthRevenue: recordList(f.dailyMonthRevenue).map((e) => ({ key: readDate(e.key), value: readAmount(e.value) })),
  };
}

const readNameQuantities = (value: unknown): BINameQuantity[] =>
  recordList(value).map((e) => ({ name: readText(e.name), qtd: readCount(e.qtd) }));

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

export function readBill(raw: ServerFields): BIBill {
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
  return { paid: readAmount(f.paid), toPay: readAmount(f.toPay), billsToPay: recordList(f.billsToPay).map((bill) => readBill(bill)) };
}
