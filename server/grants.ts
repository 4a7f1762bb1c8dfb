// What a signed-in person may read, and the checks the routes make with it.
import { badRequest, forbidden } from './errors';
import type { Account, State, Unit } from './types';

/** What a signed-in person may read: units with their departments, and masters. */
export type Grants = { account: Account; franchisor: boolean; seesMasters: boolean; units: Map<number, string[]>; masterIds: number[] };

export function grantsOf(state: State, account: Account): Grants {
  const units = new Map<number, string[]>();
  let masterIds: number[] = [];
  if (account.unit_type === 'Franchisor' || account.unit_type === 'Master') {
    // A master account may name ids absent from the state; those are dropped, so later lookups by
    // id succeed.
    masterIds = account.unit_type === 'Franchisor' ? state.masters.map((m) => m.master_id) : account.masters.filter((id) => state.masters.some((m) => m.master_id === id));
    for (const id of masterIds) {
      // Each unit gets its own copy of the department list, so changing one leaves the state
      // alone.
      for (const u of state.units.filter((unit) => unit.master_id === id)) units.set(u.unit_id, [...state.departments]);
    }
  } else {
    const record = state.access.find((r) => r.username === account.username);
    // An account without an access record ends up with no units and no masters, not with an error.
    for (const p of record?.permissions ?? []) {
      const unit = state.units.find((u) => u.unit_id === p.unit_id);
      // For a unit listed twice the first permission wins; the two are not merged.
      if (!unit || units.has(unit.unit_id)) continue;
      // Filtering the state's list keeps its order and drops department names it does not know.
      units.set(unit.unit_id, state.departments.filter((d) => p.departments.includes(d)));
      // A franchise account collects its units' masters too, though `seesMasters` is false for it.
      if (!masterIds.includes(unit.master_id)) masterIds.push(unit.master_id);
    }
  }
  return { account, franchisor: account.unit_type === 'Franchisor', seesMasters: account.unit_type !== 'Franchise', units, masterIds };
}

export function loginUser(state: State, account: Account) {
  const grants = grantsOf(state, account);
  // The cast holds because the ids in `grants.units` were taken from `state.units`.
  const unitOf = (id: number) => state.units.find((u) => u.unit_id === id) as Unit;
  return {
    username: account.username,
    full_name: account.full_name,
    tin: account.tin,
    unit_type: account.unit_type,
    email: account.email,
    master_id: grants.masterIds[0] ?? 0,
    permissions: [...grants.units].map(([unit_id, departments]) => ({
      unit_id,
      unit_name: unitOf(unit_id).unit_name,
      master_id: unitOf(unit_id).master_id,
      departments,
    })),
    master_list: grants.masterIds.map((id) => {
      // For a franchise the id comes from its unit, so each unit's master must exist in
      // `state.masters`.
      const m = state.masters.find((master) => master.master_id === id)!;
      return { master_id: m.master_id, name: m.name };
    }),
  };
}

export function unitFor(state: State, grants: Grants, id: number): Unit {
  const unit = state.units.find((u) => u.unit_id === id);
  // An unknown id is a bad request; forbidden is kept for units that exist.
  if (!unit) throw badRequest(`Unidade desconhecida: ${id}`);
  if (!grants.units.has(id)) throw forbidden('Você não tem acesso a esta unidade');
  return unit;
}

export function departmentFor(state: State, grants: Grants, unit: Unit | undefined, name: string): string {
  if (!state.departments.includes(name)) throw badRequest(`Departamento desconhecido: ${name}`);
  // Without a unit only the department's name is checked. A unit missing from the grants is
  // refused as well, since the lookup gives undefined.
  if (unit && !grants.units.get(unit.unit_id)?.includes(name)) throw forbidden(`Você não tem acesso ao departamento ${name} desta unidade`);
  return name;
}

export function onlyFranchisor(grants: Grants) {
  if (!grants.franchisor) throw forbidden('Apenas a franqueadora tem acesso a esta operação');
}

export function onlyMasters(grants: Grants) {
  if (!grants.seesMasters) throw forbidden('Apenas masters e a franqueadora têm acesso a esta informação');
}

export function masterFor(state: State, grants: Grants, id: number) {
  const master = state.masters.find((m) => m.master_id === id);
  if (!master) throw badRequest(`Master desconhecida: ${id}`);
  // Needed before the id check: a franchise account has its units' masters in `masterIds` and
  // would pass it.
  onlyMasters(grants);
  if (!grants.masterIds.includes(id)) throw forbidden('Você não tem acesso a esta master');
  return master;
}
