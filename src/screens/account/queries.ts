import { useCallback, useMemo } from 'react';

import { services, type Call } from '../../api';
import { useMutation, useQueryClient, useServerQuery, type QueryKey } from '../../session';
import { useSignInScope } from '../../ui';
import { readAdminIndicator, readEmployees, readUserAccess, readUserAccessList, type AdminIndicator, type Employee, type ServerRecord, type UserAccess } from './records';

/** The keys of the administration's answers: the person and server first, then what was asked. */
export const accountKeys = {
  users: (scope: readonly unknown[], unitId: number | undefined): QueryKey => ['account', ...scope, 'users', unitId ?? null],
  indicators: (scope: readonly unknown[]): QueryKey => ['account', ...scope, 'indicators'],
  indicator: (scope: readonly unknown[], name: string): QueryKey => ['account', ...scope, 'indicator', name],
  departments: (scope: readonly unknown[]): QueryKey => ['account', ...scope, 'departments'],
};

/** Puts a record the server took into the cached indicator list, so a list shown again shows it. */
function useKeepIndicator() {
  const client = useQueryClient();
  const scope = useSignInScope();
  return useCallback(
    (body: ServerRecord) => {
      const saved: AdminIndicator | undefined = readAdminIndicator(body);
      if (!saved) return;
      client.setQueryData<AdminIndicator[]>(accountKeys.indicators(scope), (list) =>
        list?.map((indicator) => (indicator.name === saved.name ? saved : indicator)),
      );
    },
    [client, scope],
  );
}

/** One change of an indicator: its whole record, as the server takes it. */
export type IndicatorEdit = { body: ServerRecord & { name: string } };

/**
 * Sends an indicator's whole record; the cached list learns what the server took. `running()` asks the
 * cache, so a second press in the same frame already sees the first.
 */
export function useIndicatorEdit<V extends IndicatorEdit>(name: string) {
  const client = useQueryClient();
  const scope = useSignInScope();
  const keepIndicator = useKeepIndicator();
  const mutationKey = useMemo(() => accountKeys.indicator(scope, name), [scope, name]);
  const edit = useMutation({
    mutationKey,
    mutationFn: async ({ body }: V) => {
      await services.admin.indicator.edit(body);
    },
    onSuccess: (_, { body }) => keepIndicator(body),
  });
  const running = useCallback(() => client.isMutating({ mutationKey }) > 0, [client, mutationKey]);
  return { edit, running };
}

export const USERS_LOAD_FAILED = 'Tivemos problemas para listar os usuários e funcionários';

export type UnitAccess = { users: UserAccess[]; employees: Employee[] };
/** A save: how to build the record (it may need a read first), and whether it takes the row away. */
export type UserSave = { build: () => Promise<ServerRecord>; removal: boolean };

async function loadUnitAccess(unitId: number, call: Call): Promise<UnitAccess> {
  const [usersAnswer, employeesAnswer] = await Promise.all([services.admin.security.users(unitId, call), services.admin.security.employees(unitId, call)]);
  const users = readUserAccessList(usersAnswer);
  const employees = readEmployees(employeesAnswer);
  if (!users || !employees) throw new Error('resposta inválida');
  return { users, employees };
}

/** The rows once the server took a record: a new person last, a removal gone, an edit in place. */
function withSaved(rows: readonly UserAccess[], saved: UserAccess, removal: boolean): UserAccess[] {
  const at = rows.findIndex((row) => row.username === saved.username);
  if (at < 0) return [...rows, saved];
  if (removal) return rows.filter((_, i) => i !== at);
  return rows.map((row, i) => (i === at ? saved : row));
}

/** A unit's users and its employees, loaded when the screen opens and on each pull; coming back into view asks nothing. */
export function useUnitAccessQuery(unitId: number | undefined, enabled: boolean) {
  const scope = useSignInScope();
  const key = useMemo(() => accountKeys.users(scope, unitId), [scope, unitId]);
  return useServerQuery<UnitAccess>({
    key,
    enabled,
    load: (signal) => loadUnitAccess(unitId as number, { signal }),
    errorToast: USERS_LOAD_FAILED,
  });
}

/**
 * Sends one person's whole record. One request at a time: `running()` asks the cache whether the
 * unit's list loads or a save runs, so two presses in one frame still see each other.
 */
export function useUserSave(unitId: number | undefined) {
  const client = useQueryClient();
  const scope = useSignInScope();
  const key = useMemo(() => accountKeys.users(scope, unitId), [scope, unitId]);
  const save = useMutation({
    mutationKey: key,
    mutationFn: async ({ build }: UserSave) => {
      const record = await build();
      await services.admin.security.editUser(record);
      return record;
    },
    // The list follows only what the server took; nothing is asked again.
    onSuccess: (record, { removal }) => {
      const saved = readUserAccess(record);
      if (!saved) return;
      client.setQueryData<UnitAccess>(key, (current) => current && { ...current, users: withSaved(current.users, saved, removal) });
    },
  });
  const running = useCallback(() => client.isFetching({ queryKey: key, exact: true }) > 0 || client.isMutating({ mutationKey: key }) > 0, [client, key]);
  return { save, running };
}
