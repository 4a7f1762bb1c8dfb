/**
 * Writes of `PUT /security/users/` by each kind of account, against the seeded people, with the
 * answer each must get. The server's own tests run them in process, the reliability suite against
 * the servers' own process; both through `runAccessAttempt`.
 */

type Body = Record<string, unknown> & { username: string; permissions: Entry[] };
/**
 * Open to further fields, so an entry read from the server keeps what else it carries when it is
 * copied, and an attempt can add one such as `role`.
 */
type Entry = Record<string, unknown> & { unit_id: number; departments: string[] };

/**
 * `put` has to resolve for a refusal too: runAccessAttempt compares a 403 like any other status,
 * while a rejected `put` would escape it as an error.
 */
export type AccessApi = {
  /** GET as the given user; the parsed answer */
  get(url: string, as: string): Promise<unknown>;
  /** PUT /security/users/ as the given user */
  put(body: unknown, as: string): Promise<{ status: number; json: unknown }>;
};

/**
 * The reads a `body` function may make before the attempt, so that a body can start from the
 * record as stored and differ from it just by the change under test.
 */
type Look = {
  /** the stored record of a person, as the franchisor reads it */
  record(username: string): Promise<Body>;
  /** the user name of a unit's manager */
  managerOf(unitId: number): Promise<string>;
};

/**
 * `body` is a function because the record it changes has to be read from the server under test
 * during the run. `stored` counts for status 200 alone; after a 403 the record is compared with
 * what it was before the PUT.
 */
export type AccessAttempt = {
  role: 'franqueadora' | 'master' | 'franquia' | 'franquia de uma unidade';
  as: string;
  what: string;
  status: 200 | 403;
  body(look: Look): Promise<Body>;
  /** what the stored record must be after a 200; the body sent when absent */
  stored?: (sent: Body) => Body;
};

const ALL = ['Comercial', 'Financeiro', 'Operações', 'Marketing', 'Gestão de Pessoas'];
/**
 * Fields in the answer to GET that lookWith removes. Left in, they would go back to the server
 * inside the bodies built from a record, and would count in the comparison of stored records.
 */
const LOOKUP_ONLY = ['full_name', 'position', 'unit_type'];

/**
 * Copies the record with the entry of one unit replaced, or removed when `change` gives undefined.
 * The record passed in is not modified, and without an entry for that unit the copy has the same
 * content.
 */
const withEntry = (record: Body, unitId: number, change: (entry: Entry) => Entry | undefined): Body => ({
  ...record,
  permissions: record.permissions.flatMap((e) => {
    // Other entries pass through in their old order, which matters because runAccessAttempt
    // compares records as JSON text.
    if (e.unit_id !== unitId) return [e];
    const changed = change(e);
    return changed ? [changed] : [];
  }),
});
/**
 * Appends the department to the unit's entry, or appends a new entry at the end when the record
 * has none. Granting "Marketing" in 101 to someone with access only to 204 gives the 204 entry
 * followed by `{ unit_id: 101, departments: ['Marketing'] }`. A name already in the entry would be
 * listed twice.
 */
const grant = (record: Body, unitId: number, name: string) =>
  record.permissions.some((e) => e.unit_id === unitId)
    ? withEntry(record, unitId, (e) => ({ ...e, departments: [...e.departments, name] }))
    : { ...record, permissions: [...record.permissions, { unit_id: unitId, departments: [name] }] };
/**
 * Removing the last department leaves the entry in place with an empty list; `drop` is what
 * removes the entry. If the unit or the name is not in the record, the body equals the record and
 * the attempt changes nothing, so the seeded person must hold what is revoked.
 */
const revoke = (record: Body, unitId: number, name: string) => withEntry(record, unitId, (e) => ({ ...e, departments: e.departments.filter((d) => d !== name) }));
const drop = (record: Body, unitId: number) => withEntry(record, unitId, () => undefined);

const F = 'franquia.centro';
const M = 'master.sul';
const FR = 'franqueadora';
const S = 'sem.bi';

/**
 * Each attempt counts on fresh seed data, since several share a person and those answered with 200
 * change the store. After the franchise account drops unit 101 from "antigo.colaborador", for
 * example, the master's revoke in 101 would find no entry and send an unchanged record.
 */
export const ACCESS_ATTEMPTS: AccessAttempt[] = [
  // A franchise account: 101 whole, 102 three departments, 204 only "Comercial".
  { role: 'franquia', as: F, what: "overwrite another person's email", status: 403, body: async (l) => ({ ...(await l.record('ana.rodrigues')), email: 'outro@exemplo.com' }) },
  { role: 'franquia', as: F, what: 'add a field to a record', status: 403, body: async (l) => ({ ...(await l.record('ana.rodrigues')), admin: true }) },
  { role: 'franquia', as: F, what: "change an entry's own field", status: 403, body: async (l) => withEntry(await l.record('ana.rodrigues'), 101, (e) => ({ ...e, role: 'gerente' })) },
  { role: 'franquia', as: F, what: 'create a record for the franchisor', status: 403, body: async () => ({ username: FR, permissions: [{ unit_id: 101, departments: ['Comercial'] }] }) },
  { role: 'franquia', as: F, what: 'create a record for a master', status: 403, body: async () => ({ username: M, permissions: [{ unit_id: 101, departments: ['Comercial'] }] }) },
  { role: 'franquia', as: F, what: 'revoke a department not held, in a unit held partly', status: 403, body: async (l) => revoke(await l.record(await l.managerOf(204)), 204, 'Financeiro') },
  { role: 'franquia', as: F, what: 'take away the whole entry of a unit held partly', status: 403, body: async (l) => drop(await l.record(await l.managerOf(204)), 204) },
  { role: 'franquia', as: F, what: 'grant a department not held', status: 403, body: async (l) => grant(await l.record('ana.rodrigues'), 204, 'Marketing') },
  { role: 'franquia', as: F, what: 'grant a unit not reached', status: 403, body: async (l) => grant(await l.record('ana.rodrigues'), 201, 'Comercial') },
  { role: 'franquia', as: F, what: 'change a record that shares no unit', status: 403, body: async (l) => revoke(await l.record(S), 103, 'Marketing') },
  { role: 'franquia', as: F, what: "change another unit's entry of a shared record", status: 403, body: async (l) => revoke(await l.record('antigo.colaborador'), 302, 'Comercial') },
  { role: 'franquia', as: F, what: 'grant a department held', status: 200, body: async (l) => grant(await l.record('ana.rodrigues'), 101, 'Financeiro') },
  { role: 'franquia', as: F, what: 'revoke the one department held in a unit', status: 200, body: async (l) => revoke(await l.record(await l.managerOf(204)), 204, 'Comercial') },
  { role: 'franquia', as: F, what: 'give someone with access elsewhere this unit', status: 200, body: async (l) => grant(await l.record('patricia.gomes'), 101, 'Marketing') },
  { role: 'franquia', as: F, what: 'create the record of an employee', status: 200, body: async () => ({ username: 'gustavo.pereira', permissions: [{ unit_id: 101, departments: [...ALL] }] }) },
  { role: 'franquia', as: F, what: "take away a unit's entry, keeping the others", status: 200, body: async (l) => drop(await l.record('antigo.colaborador'), 101) },
  {
    role: 'franquia',
    as: F,
    what: 'send a department twice',
    status: 200,
    body: async (l) => withEntry(await l.record('ana.rodrigues'), 101, (e) => ({ ...e, departments: ['Comercial', 'Financeiro', 'Comercial', 'Financeiro'] })),
    // Repeats are expected to collapse to the first occurrence, in order: four names sent, two
    // stored. The rest of the body must be stored as sent.
    stored: (sent) => withEntry(sent, 101, (e) => ({ ...e, departments: ['Comercial', 'Financeiro'] })),
  },
  // A franchise account of one unit (103).
  { role: 'franquia de uma unidade', as: S, what: 'grant in a unit not reached', status: 403, body: async (l) => grant(await l.record('ana.rodrigues'), 101, 'Marketing') },
  { role: 'franquia de uma unidade', as: S, what: 'change its own email', status: 403, body: async (l) => ({ ...(await l.record(S)), email: 'eu@exemplo.com' }) },
  { role: 'franquia de uma unidade', as: S, what: 'revoke in its unit', status: 200, body: async (l) => revoke(await l.record(await l.managerOf(103)), 103, 'Marketing') },
  // A master account: every department of the units of Master Sul (101 to 108).
  { role: 'master', as: M, what: "overwrite another person's email", status: 403, body: async (l) => ({ ...(await l.record('bruno.martins')), email: 'outro@exemplo.com' }) },
  { role: 'master', as: M, what: 'create a record for the franchisor', status: 403, body: async () => ({ username: FR, permissions: [{ unit_id: 101, departments: [...ALL] }] }) },
  { role: 'master', as: M, what: "change another master's unit", status: 403, body: async (l) => revoke(await l.record('antigo.colaborador'), 302, 'Comercial') },
  { role: 'master', as: M, what: 'change a record of another master only', status: 403, body: async (l) => revoke(await l.record(await l.managerOf(201)), 201, 'Comercial') },
  { role: 'master', as: M, what: 'revoke in its unit', status: 200, body: async (l) => revoke(await l.record('antigo.colaborador'), 101, 'Marketing') },
  { role: 'master', as: M, what: 'grant in its unit', status: 200, body: async (l) => grant(await l.record('bruno.martins'), 105, 'Comercial') },
  // The franchisor writes any record.
  { role: 'franqueadora', as: FR, what: "change a person's email", status: 200, body: async (l) => ({ ...(await l.record('ana.rodrigues')), email: 'ana@exemplo.com' }) },
  { role: 'franqueadora', as: FR, what: 'create a record for a master', status: 200, body: async () => ({ username: M, permissions: [{ unit_id: 201, departments: ['Comercial'] }] }) },
  { role: 'franqueadora', as: FR, what: "change any unit's entry", status: 200, body: async (l) => revoke(await l.record('antigo.colaborador'), 302, 'Comercial') },
];

/**
 * Reads go out as the franchisor, not as the account under test, so an attempt's outcome does not
 * depend on what that account may read. Nothing is cached: runAccessAttempt relies on `record`
 * asking the server again after the PUT.
 */
export function lookWith(api: AccessApi): Look {
  return {
    async record(username) {
      const answer = (await api.get(`/security/users/${encodeURIComponent(username)}`, FR)) as Record<string, unknown>;
      // The copy keeps the deletions below from changing the object that `get` returned.
      const stored: Record<string, unknown> = { ...answer };
      for (const key of LOOKUP_ONLY) delete stored[key];
      return stored as Body;
    },
    // Finds the manager by position in the unit's staff list, so attempts need not name the
    // person. Without a match it throws, which stops the attempt before a body with an undefined
    // user name could be sent.
    async managerOf(unitId) {
      const staff = (await api.get(`/security/employee/${unitId}`, FR)) as { username: string; position: string }[];
      const manager = staff.find((e) => e.position === 'Gerente da unidade');
      if (!manager) throw new Error(`unit ${unitId} has no manager`);
      return manager.username;
    },
  };
}

/** One attempt on freshly seeded data; the failure it shows, or undefined. */
export async function runAccessAttempt(attempt: AccessAttempt, api: AccessApi): Promise<string | undefined> {
  const look = lookWith(api);
  const body = await attempt.body(look);
  // Has to be read before the PUT, as it is the expected record after a refusal. A read that
  // rejects counts as no record, which suits attempts that create one.
  const before = await look.record(body.username).catch(() => undefined);
  const answer = await api.put(body, attempt.as);
  const name = `${attempt.role} (${attempt.as}): ${attempt.what}`;
  if (answer.status !== attempt.status) return `${name}: ${answer.status} ${JSON.stringify(answer.json).slice(0, 200)}, expected ${attempt.status}`;
  const detail = (answer.json as { detail?: unknown } | undefined)?.detail;
  // A refusal must also explain itself: a 403 whose `detail` is missing, empty or not a string
  // fails the attempt.
  if (attempt.status !== 200 && (typeof detail !== 'string' || detail === '')) return `${name}: no detail`;
  const after = await look.record(body.username).catch(() => undefined);
  // After a 200 the store must hold the body sent, passed through `stored` if the attempt has one;
  // after a refusal it must hold what it held before.
  const expected = attempt.status === 200 ? (attempt.stored ?? ((b: Body) => b))(body) : before;
  // Comparing JSON text makes the order of keys, entries and departments count. When both sides
  // are undefined they are equal, so a refused creation passes if there is still no record.
  if (JSON.stringify(after) !== JSON.stringify(expected)) return `${name}: stored ${JSON.stringify(after).slice(0, 300)}`;
  return undefined;
}
