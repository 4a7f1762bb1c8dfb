import { ApiError } from './errors';

export type PathValue = string | number;
export type Query = Record<string, PathValue>;

function piece(value: PathValue | undefined): string {
  const text = value === undefined ? '' : String(value);
  // Each piece stays one segment: "..", "." or nothing would send the request elsewhere.
  if (text === '' || text === '.' || text === '..' || (typeof value === 'number' && !Number.isFinite(value))) {
    throw new ApiError(`Valor "${text}" não permitido no endereço do servidor.`);
  }
  return encodeURIComponent(text);
}

/**
 * Builds a request path from a template such as "/security/users/{username}":
 * each `{name}` takes the encoded value of `params[name]`, and the query values are
 * encoded the same way. Refuses empty, "." and ".." pieces with an ApiError.
 */
export function buildPath(template: string, params: Record<string, PathValue> = {}, query?: Query): string {
  const path = template.replace(/\{(\w+)\}/g, (_, name: string) => piece(params[name]));
  if (!query) return path;
  const search = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return search ? `${path}?${search}` : path;
}
