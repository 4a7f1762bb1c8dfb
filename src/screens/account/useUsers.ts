import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { ApiError, services, type Call } from '../../api';
import { showToast, useSignInScope, type AppNavigation } from '../../ui';
import { losesUnitWith, useMutation, usePerson, useQueryClient, useServerQuery, useUnit } from '../../session';
import { addUnitAccess, grantDepartment, newUserAccess, removeUnitAccess, revokeDepartment } from './edits';
import { accountKeys } from './queries';
import { grantedDepartments, readEmployees, readUserAccess, readUserAccessList, readUserLookup } from './records';
import type { Employee, ServerRecord, UserAccess } from './records';
import { leaveScreen, useScreenRight } from './useScreenRight';

export const LOAD_FAILED_MESSAGE = 'Tivemos problemas para listar os usuários e funcionários';
export const SAVE_FAILED_MESSAGE = 'Tivemos problemas para atualizar o usuário';
export const ALREADY_ADDED_MESSAGE = 'Usuário já adicionado';

type UnitAccess = { users: UserAccess[]; employees: Employee[] };
/** A save: how to build the record (it may need a read first), and whether it takes the row away. */
type Save = { build: () => Promise<ServerRecord>; removal: boolean };

const NO_USERS: UserAccess[] = [];
const NO_EMPLOYEES: Employee[] = [];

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

// Someone may already have access to other units: their record is read first and this unit added
// to it, so that the save does not wipe the rest. Only a person the server does not know gets a new record.
async function recordToAdd(employee: Employee, unitId: number, departments: readonly string[]): Promise<ServerRecord> {
  try {
    const found = readUserLookup(await services.admin.security.userByUsername(employee.username));
    if (!found) throw new Error('resposta inválida');
    return addUnitAccess(found, unitId, departments);
  } catch (error) {
    if (error instanceof ApiError && error.status === 404) return newUserAccess(employee.username, unitId, departments);
    throw error;
  }
}

export function useUsers() {
  const { permission, handleLeaveUnit } = useUnit();
  const { user } = usePerson();
  const navigation = useNavigation<AppNavigation>();
  // The entry here is everyone's: a missing unit means there is nothing to load, not a missing right.
  const allowed = useScreenRight(true);
  const client = useQueryClient();
  const scope = useSignInScope();

  const unitId = permission?.unit_id;
  const departments = useMemo(() => permission?.departments ?? [], [permission]);
  const key = useMemo(() => accountKeys.users(scope, unitId), [scope, unitId]);

  // Loaded when the screen opens and on each pull; coming back into view asks nothing.
  const list = useServerQuery<UnitAccess>({
    key,
    enabled: allowed && unitId !== undefined,
    load: (signal) => loadUnitAccess(unitId as number, { signal }),
    errorToast: LOAD_FAILED_MESSAGE,
  });

  const save = useMutation({
    mutationKey: key,
    mutationFn: async ({ build }: Save) => {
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
  const { mutateAsync } = save;

  // One request at a time: a load or save that starts while another runs is dropped. The cache is
  // asked, not the last drawing, so two presses in one frame still see each other.
  const running = useCallback(() => client.isFetching({ queryKey: key, exact: true }) > 0 || client.isMutating({ mutationKey: key }) > 0, [client, key]);

  const { reload } = list;
  const handleLoad = useCallback(() => {
    if (unitId === undefined || running()) return;
    void reload();
  }, [unitId, running, reload]);

  /** Sends the whole record; resolves whether the server took it. */
  const send = useCallback(
    async (work: Save): Promise<boolean> => {
      if (running()) return false;
      try {
        await mutateAsync(work, { onError: () => showToast(SAVE_FAILED_MESSAGE, 'danger') });
        return true;
      } catch {
        return false;
      }
    },
    [running, mutateAsync],
  );

  const handleToggleDepartment = useCallback(
    async (user: UserAccess, department: string): Promise<boolean> => {
      if (unitId === undefined) return false;
      const granted = grantedDepartments(user, unitId).includes(department);
      const record = granted ? revokeDepartment(user, unitId, department) : grantDepartment(user, unitId, department);
      return send({ build: async () => record, removal: false });
    },
    [unitId, send],
  );

  const handleRemove = useCallback(
    async (row: UserAccess): Promise<boolean> => {
      if (unitId === undefined) return false;
      const record = removeUnitAccess(row, unitId);
      const removed = await send({ build: async () => record, removal: true });
      // Out of the unit: back to the account, whose selector now shows where a sign-in would start.
      if (removed && losesUnitWith(user, row.username)) {
        leaveScreen(navigation);
        handleLeaveUnit(unitId);
      }
      return removed;
    },
    [unitId, send, user, navigation, handleLeaveUnit],
  );

  const isOwnAccess = useCallback((row: UserAccess) => losesUnitWith(user, row.username), [user]);

  const rows = list.data?.users ?? NO_USERS;
  const employees = list.data?.employees ?? NO_EMPLOYEES;

  const handleAdd = useCallback(
    (employee: Employee) => {
      if (unitId === undefined) return;
      if (rows.some((row) => row.username === employee.username)) {
        showToast(ALREADY_ADDED_MESSAGE, 'warning');
        return;
      }
      void send({ build: () => recordToAdd(employee, unitId, departments), removal: false });
    },
    [unitId, departments, rows, send],
  );

  const employeeOf = useMemo(() => new Map(employees.map((e) => [e.username, e])), [employees]);

  return {
    allowed,
    unitId,
    unitName: permission?.unit_name ?? '',
    departments,
    rows,
    employees,
    employeeOf,
    busy: list.busy || save.isPending,
    offlineSince: list.offlineSince,
    handleLoad,
    handleAdd,
    handleToggleDepartment,
    handleRemove,
    isOwnAccess,
  };
}
