// Route schemas whose refusals read as the servers' own: a 400 with the `detail` of the field that
// failed, in Portuguese, instead of Fastify's default validation body.
import type { FastifyServerOptions } from 'fastify';
import type { FastifySchemaValidationError } from 'fastify/types/schema';

import { badRequest } from './errors';
import { isWebLink } from './values';

/** The refusal of a schema: one text, or one per failing keyword with `_` for the rest. */
type Detail = string | ({ _: string } & Record<string, string>);
export type Schema = Record<string, unknown> & { detail?: Detail };

/**
 * Ajv as the routes need it: no type coercion (a "5" is not a weight) and the failing schema at hand
 * to find its detail. `detail` only annotates; `maxUnits` is a text's longest length in UTF-16 units,
 * as the app counts it (`maxLength` counts code points); `webLink` takes null, empty text (a link
 * typed and erased) or an absolute http(s) link.
 */
export const ajvOptions: FastifyServerOptions['ajv'] = {
  customOptions: { coerceTypes: false, verbose: true },
  plugins: [
    (ajv) => {
      ajv.addKeyword({ keyword: 'detail', schemaType: ['string', 'object'] });
      ajv.addKeyword({ keyword: 'maxUnits', type: 'string', schemaType: 'number', validate: (max: number, v: string) => v.length <= max });
      ajv.addKeyword({ keyword: 'webLink', schemaType: 'boolean', validate: (_on: boolean, v: unknown) => v === null || v === '' || isWebLink(v) });
      return ajv;
    },
  ],
};

type Failure = FastifySchemaValidationError & { parentSchema?: Schema };

function detailOf(error: Failure): string {
  const properties = error.parentSchema?.properties as Record<string, Schema> | undefined;
  const schema = error.keyword === 'required' ? properties?.[String(error.params.missingProperty)] : error.parentSchema;
  const detail = schema?.detail;
  if (typeof detail === 'string') return detail;
  return detail?.[error.keyword] ?? detail?._ ?? 'Requisição inválida';
}

export const schemaErrorFormatter = (errors: FastifySchemaValidationError[]) => badRequest(detailOf(errors[0] as Failure));

/**
 * An object checked field after field, in the order given, so that the first field at fault is
 * the one named (Ajv would look at every `required` before any field's type).
 */
export function fields(detail: Detail | undefined, list: [name: string, schema: Schema, required?: boolean][]): Schema {
  return {
    type: 'object',
    ...(detail === undefined ? {} : { detail }),
    allOf: list.map(([name, schema, required = true]) => ({ type: 'object', ...(required ? { required: [name] } : {}), properties: { [name]: schema } })),
  };
}

/** A text; `required` wants one that is not blank. The blank check comes before the length's. */
export function text(name: string, { required = true, max = 5000 } = {}): Schema {
  const wrong = `Campo ${name} deve ser um texto${required ? ' não vazio' : ''}`;
  const long = { type: 'string', maxUnits: max, detail: `Campo ${name} passa de ${max} caracteres` };
  return { type: 'string', detail: wrong, allOf: required ? [{ type: 'string', pattern: '\\S', detail: wrong }, long] : [long] };
}

export const flag = (name: string): Schema => ({ type: 'boolean', detail: `Campo ${name} deve ser verdadeiro ou falso` });

/** A whole number in a path or a query, as digits. */
export const digits = (what: string): Schema => ({ type: 'string', pattern: '^\\d{1,9}$', detail: `${what} deve ser um número inteiro` });

export const params = (names: Record<string, string>): Schema =>
  fields(undefined, Object.entries(names).map(([name, what]) => [name, digits(what)]));

/** year and month of the query; the month may come zero-padded ("03"). */
export const MONTH_FIELDS: [string, Schema][] = [
  ['year', { type: 'string', pattern: '^(?:20\\d\\d|2100)$', detail: 'Parâmetro year inválido: informe o ano com quatro dígitos' }],
  ['month', { type: 'string', pattern: '^(?:0?[1-9]|1[0-2])$', detail: 'Parâmetro month inválido: informe um mês de 1 a 12' }],
];
export const monthQuery = fields(undefined, MONTH_FIELDS);
export type MonthQuery = { year: string; month: string };
export const monthOf = (q: MonthQuery) => ({ year: Number(q.year), month: Number(q.month) });
