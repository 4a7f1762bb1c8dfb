/*
 * Turns untyped request input into checked values, or refuses it by throwing an HttpError that
 * carries the status. The query helpers expect strings and convert them, while the body helpers
 * expect the final type and convert nothing. The remaining checks answer true or false and leave
 * the refusal to the caller.
 */
import { STATE_DEPTH } from './boundary';
import type { Month } from './figures';
import { HttpError } from './store';

export const badRequest = (detail: string) => new HttpError(400, detail);
export const unprocessable = (detail: string) => new HttpError(422, detail);
export const forbidden = (detail: string) => new HttpError(403, detail);
export const notFound = (detail: string) => new HttpError(404, detail);

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Digits only: "007" gives 7, while "-1", "1.5" and "" are refused. Nine digits at most keep the
 * result within a signed 32-bit integer.
 */
export function intParam(text: unknown, what: string): number {
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text)) throw badRequest(`${what} deve ser um número inteiro`);
  return Number(text);
}

/** year and month of the query; the month may come zero-padded ("03"). */
export function monthQuery(query: unknown): Month {
  // A query that is no object becomes an empty one, so the caller gets a 400 about the year
  // instead of a TypeError.
  const q = isRecord(query) ? query : {};
  const { year, month } = q;
  if (typeof year !== 'string' || !/^\d{4}$/.test(year) || Number(year) < 2000 || Number(year) > 2100) {
    throw badRequest('Parâmetro year inválido: informe o ano com quatro dígitos');
  }
  // "03" gives 3; "0" and "13" are refused, as is a repeated parameter that arrives as an array.
  if (typeof month !== 'string' || !/^\d{1,2}$/.test(month) || Number(month) < 1 || Number(month) > 12) {
    throw badRequest('Parâmetro month inválido: informe um mês de 1 a 12');
  }
  return { year: Number(year), month: Number(month) };
}

/**
 * Only undefined counts as absent; an empty string is still refused.
 */
export function optionalInt(value: unknown, what: string): number | undefined {
  if (value === undefined) return undefined;
  return intParam(value, what);
}

export function isWebLink(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    // The URL parser also accepts schemes such as mailto:, hence the check of the protocol.
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

export function text(body: Record<string, unknown>, key: string, { required = true, max = 5000 } = {}): string {
  const value = body[key];
  // With required off, a blank text passes, but a missing key still fails. The value is returned
  // untrimmed.
  if (typeof value !== 'string' || (required && value.trim() === '')) throw badRequest(`Campo ${key} deve ser um texto${required ? ' não vazio' : ''}`);
  if (value.length > max) throw badRequest(`Campo ${key} passa de ${max} caracteres`);
  return value;
}

export function flag(body: Record<string, unknown>, key: string): boolean {
  if (typeof body[key] !== 'boolean') throw badRequest(`Campo ${key} deve ser verdadeiro ou falso`);
  return body[key] as boolean;
}

/** Deep equality of JSON values, key order ignored; values nested past the depth limit never match. */
export function sameJson(a: unknown, b: unknown, depth = 1): boolean {
  if (a === b) return true;
  // The outermost value is depth 1. The limit bounds the recursion, so huge nesting cannot exhaust
  // the stack.
  if (depth > STATE_DEPTH) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameJson(v, b[i], depth + 1));
  }
  if (isRecord(a) && isRecord(b)) {
    const ka = Object.keys(a);
    // Equal counts plus every key of a found in b mean the same key set. Without hasOwn, { x:
    // undefined } would equal { y: undefined }.
    return ka.length === Object.keys(b).length && ka.every((k) => Object.hasOwn(b, k) && sameJson(a[k], b[k], depth + 1));
  }
  return false;
}
