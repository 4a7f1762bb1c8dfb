/*
 * Checks on values of unknown type: whether one is a non-array object, an http or https link, or
 * deeply equal to another JSON value.
 */
import { STATE_DEPTH } from './boundary';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

export function isWebLink(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** Deep equality of JSON values, key order ignored; values nested past the depth limit never match. */
export function sameJson(a: unknown, b: unknown, depth = 1): boolean {
  // Comes before the depth check, so equal primitives or one shared reference match at any depth.
  if (a === b) return true;
  if (depth > STATE_DEPTH) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameJson(v, b[i], depth + 1));
  }
  if (isRecord(a) && isRecord(b)) {
    const ka = Object.keys(a);
    // Equal key counts plus `hasOwn` rule out a key held by one side only.
    return ka.length === Object.keys(b).length && ka.every((k) => Object.hasOwn(b, k) && sameJson(a[k], b[k], depth + 1));
  }
  return false;
}
