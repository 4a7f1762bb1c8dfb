// The checks of an edit that need the data: the shapes are the routes' schemas.
import { EXTRA_FIELDS_LIMIT, extraFieldsSize } from './boundary';
import { badRequest, forbidden, HttpError, notFound, unprocessable } from './errors';
import type { Grants } from './grants';
import type { AccessEntry, AccessRecord, AdminIndicator, Job, State } from './types';
import { sameJson } from './values';

const RECORD_FIELDS = ['username', 'permissions'];
const ENTRY_FIELDS = ['unit_id', 'departments'];
const INDICATOR_FIELDS = [
  'name', 'title', 'description', 'department', 'area', 'disabled', 'franchise_blacklist', 'info_text',
  'info_video_uri', 'info_video2_uri', 'weight', 'lower_is_better', 'duplicate_to', 'meta_indicator_field',
];
const JOB_FIELDS = ['disabled', 'run_min_day', 'run_max_day'];

export type JobEdit = Record<string, unknown> & { disabled: boolean; run_min_day: number; run_max_day: number };

function limitExtras(size: number, what: string) {
  if (size > EXTRA_FIELDS_LIMIT) {
    throw new HttpError(413, `Campos extras ${what} passam de ${EXTRA_FIELDS_LIMIT / 1024} KB (${Math.ceil(size / 1024)} KB)`);
  }
}

/** The record as it will be stored: its units and person known, each entry's departments listed once. */
export function checkAccessRecord(state: State, body: AccessRecord): AccessRecord {
  const seen = new Set<number>();
  const permissions: AccessEntry[] = [];
  let extras = extraFieldsSize(body, RECORD_FIELDS);
  for (const p of body.permissions) {
    if (!state.units.some((u) => u.unit_id === p.unit_id)) throw unprocessable(`Unidade desconhecida: ${p.unit_id}`);
    if (seen.has(p.unit_id)) throw badRequest(`Unidade repetida em permissions: ${p.unit_id}`);
    seen.add(p.unit_id);
    const unknown = p.departments.find((d) => !state.departments.includes(d));
    if (unknown !== undefined) throw unprocessable(`Departamento desconhecido: ${unknown}`);
    extras += extraFieldsSize(p, ENTRY_FIELDS);
    permissions.push({ ...p, departments: [...new Set(p.departments)] });
  }
  limitExtras(extras, 'do registro de acesso');
  const { username } = body;
  const known =
    state.access.some((r) => r.username === username) ||
    state.employees.some((e) => e.username === username) ||
    state.accounts.some((a) => a.username === username);
  if (!known) throw unprocessable(`Usuário desconhecido: ${username}`);
  return { ...body, permissions };
}

const fieldsOf = (...records: (Record<string, unknown> | undefined)[]) => new Set(records.flatMap((r) => (r ? Object.keys(r) : [])));

/**
 * Who may write an access record. The franchisor, any. Anyone else: only the record of a
 * franchise person that has, before or after, an entry of a unit they reach; only the entries
 * of such units, and there only the departments they hold themselves; nothing else of the record.
 */
export function checkAccessChange(state: State, grants: Grants, before: AccessRecord | undefined, after: AccessRecord) {
  if (grants.franchisor) return;
  const account = state.accounts.find((a) => a.username === after.username);
  if (account && account.unit_type !== 'Franchise') throw forbidden('Apenas a franqueadora altera o acesso de masters e da franqueadora');
  const old = new Map((before?.permissions ?? []).map((p) => [p.unit_id, p]));
  const now = new Map(after.permissions.map((p) => [p.unit_id, p]));
  const units = new Set([...old.keys(), ...now.keys()]);
  if (![...units].some((id) => grants.units.has(id))) throw forbidden('Você não tem acesso a este usuário');

  const was: Record<string, unknown> = before ?? { username: after.username };
  for (const key of fieldsOf(was, after)) {
    if (key !== 'permissions' && !sameJson(was[key], after[key])) throw forbidden(`Apenas a franqueadora altera o campo ${key} de um usuário`);
  }
  for (const unitId of units) {
    const a = old.get(unitId);
    const b = now.get(unitId);
    if (sameJson(a, b)) continue;
    const mine = grants.units.get(unitId);
    if (!mine) throw forbidden(`Você não tem acesso à unidade ${unitId}`);
    // An entry added or removed whole counts as all its departments granted or taken.
    const entryWas: Record<string, unknown> = a ?? { unit_id: unitId };
    if (b) {
      for (const key of fieldsOf(entryWas, b)) {
        if (!ENTRY_FIELDS.includes(key) && !sameJson(entryWas[key], b[key])) throw forbidden(`Apenas a franqueadora altera o campo ${key} de uma permissão`);
      }
    }
    const from = a?.departments ?? [];
    const to = b?.departments ?? [];
    const touched = [...to.filter((d) => !from.includes(d)), ...from.filter((d) => !to.includes(d))];
    const outside = touched.find((d) => !mine.includes(d));
    if (outside) throw forbidden(`Você não pode conceder nem retirar o departamento ${outside} da unidade ${unitId}`);
  }
}

/** An indicator edit against the stored one: same name, department and area; known franchises and departments. */
export function checkIndicator(state: State, name: string, body: AdminIndicator): AdminIndicator {
  if (body.name !== name) throw badRequest('indicator_name difere do campo name do corpo');
  limitExtras(extraFieldsSize(body, INDICATOR_FIELDS), 'do indicador');
  const stored = state.indicators.find((i) => i.name === name);
  if (!stored) throw notFound(`Indicador não encontrado: ${name}`);
  if (body.department !== stored.department || body.area !== stored.area) throw unprocessable('Departamento e área do indicador não podem ser alterados');
  const stranger = body.franchise_blacklist.find((id) => !state.units.some((u) => u.unit_id === id));
  if (stranger !== undefined) throw unprocessable(`Franquia desconhecida em franchise_blacklist: ${stranger}`);
  const unknown = body.duplicate_to?.find((d) => !state.departments.includes(d));
  if (unknown !== undefined) throw unprocessable(`Departamento desconhecido em duplicate_to: ${unknown}`);
  return body;
}

export function checkJob(body: JobEdit): JobEdit {
  limitExtras(extraFieldsSize(body, JOB_FIELDS), 'da rotina');
  if (body.run_min_day > body.run_max_day) throw badRequest('run_min_day não pode passar de run_max_day');
  return body;
}

/** A PATCH merges into the stored job; fields of earlier PATCHes stay, so the limit is the stored record's. */
export function mergeJob(stored: Job, body: JobEdit, id: number): Job {
  const job = { ...stored, ...body, id };
  limitExtras(extraFieldsSize(job, [...JOB_FIELDS, 'id', 'name']), 'da rotina');
  return job;
}
