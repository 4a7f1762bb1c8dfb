/**
 * The credentials a request carried (its credential headers, and the password or token fields of
 * its body), and a mask that hides them from a text in every form a server may echo them back:
 * as sent, escaped inside JSON (also twice), escaped for HTML, percent-encoded.
 */

// Shorter secrets would also hide ordinary words of a message; no real password or token is this short.
const MASKED_MIN_LENGTH = 4;
const MASK = '***';

const SECRET_FIELD = /pass|senha|secret|token|credential|authorization/i;
// Request bodies are the app's own and shallow; the bound only keeps a strange one from recursing far.
const MAX_DEPTH = 8;

function parsed(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/** Texts under a secret-looking field of a request body (a JSON text or the value before sending). */
export function bodySecrets(body: unknown): string[] {
  const found: string[] = [];
  const walk = (value: unknown, secret: boolean, depth: number) => {
    if (depth > MAX_DEPTH || value === null || value === undefined) return;
    if (typeof value === 'string' || typeof value === 'number') {
      if (secret) found.push(String(value));
      return;
    }
    if (typeof value !== 'object') return;
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      walk(inner, secret || SECRET_FIELD.test(key), depth + 1);
    }
  };
  walk(parsed(body), false, 0);
  return found;
}

const jsonInner = (text: string) => JSON.stringify(text).slice(1, -1);

const html = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

function percent(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return text;
  }
}

function forms(secret: string): string[] {
  const json = jsonInner(secret);
  return [secret, json, jsonInner(json), html(secret), html(json), html(secret).replace(/&#39;/g, '&#x27;'), percent(secret)];
}

export type Mask = (text: string) => string;

/** A function that replaces every form of every secret in a text with "***". */
export function maskOf(secrets: (string | null | undefined)[]): Mask {
  const all = new Set<string>();
  for (const secret of secrets) {
    if (typeof secret !== 'string' || secret.length < MASKED_MIN_LENGTH) continue;
    for (const form of forms(secret)) all.add(form);
  }
  // Longest first, so a form that holds another is hidden whole.
  const ordered = [...all].sort((a, b) => b.length - a.length);
  if (ordered.length === 0) return (text) => text;
  return (text) => ordered.reduce((out, form) => (out.includes(form) ? out.split(form).join(MASK) : out), text);
}
