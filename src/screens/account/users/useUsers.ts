/*
 * Loads the access rows and employees of the current unit and turns adding, toggling a department
 * and removing into saves of a user's whole record. The three handlers build the changed record
 * and hand it to send, which refuses while running() is true and reports success as a boolean.
 * Without a unit nothing is loaded or saved.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { ApiError, services } from '../../../api';
import { showToast, type AppNavigation } from '../../../ui';
import { losesUnitWith, usePerson, useUnit } from '../../../session';
import { addUnitAccess, grantDepartment, newUserAccess, removeUnitAccess, revokeDepartment } from '../editor/edits';
import { useUnitAccessQuery, useUserSave, type UserSave } from '../queries';
import { grantedDepartments, readUserLookup } from '../records';
import type { Employee, ServerRecord, UserAccess } from '../records';
import { leaveScreen, useScreenRight } from '../useScreenRight';

export { USERS_LOAD_FAILED as LOAD_FAILED_MESSAGE } from '../queries';
export const SAVE_FAILED_MESSAGE = 'Tivemos problemas para atualizar o usuário';
export const ALREADY_ADDED_MESSAGE = 'Usuário já adicionado';

/**
 * A constant fallback keeps the same identity between renders, so the callbacks and the map that
 * depend on it are not rebuilt while there is no data.
 */
const NO_USERS: UserAccess[] = [];
const NO_EMPLOYEES: Employee[] = [];

// Someone may already have access to other units: their record is read first and this unit added
// to it, so that the save does not wipe the rest. Only a person the server does not know gets a new record.
async function recordToAdd(employee: Employee, unitId: number, departments: readonly string[]): Promise<ServerRecord> {
  try {
    const found = readUserLookup(await services.admin.security.userByUsername(employee.username));
    // An unreadable answer must not pass for an unknown person: this error is not a 404, so the
    // catch below rethrows it and no new record is built.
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

  const unitId = permission?.unit_id;
  // Memoised because a fresh [] on each render would change every callback that lists departments.
  const departments = useMemo(() => permission?.departments ?? [], [permission]);

  const list = useUnitAccessQuery(unitId, allowed && unitId !== undefined);
  const { save, running } = useUserSave(unitId);
  const { mutateAsync } = save;

  const { reload } = list;
  const handleLoad = useCallback(() => {
    if (unitId === undefined || running()) return;
    void reload();
  }, [unitId, running, reload]);

  /** Sends the whole record; resolves whether the server took it. */
  const send = useCallback(
    async (work: UserSave): Promise<boolean> => {
      if (running()) return false;
      try {
        // The toast is shown from onError, so the catch below only has to turn the rejection into
        // false.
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
      // The direction comes from the row passed in: a department it already holds for this unit is
      // revoked, one it lacks is granted.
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
      // Leaving the unit has to wait for this result, since a refused save means the person still
      // has access.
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
      // Checked against the loaded rows, so adding someone already listed costs no request.
      if (rows.some((row) => row.username === employee.username)) {
        showToast(ALREADY_ADDED_MESSAGE, 'warning');
        return;
      }
      // The lookup sits inside build, so when send refuses, the person's record is not even read.
      void send({ build: () => recordToAdd(employee, unitId, departments), removal: false });
    },
    [unitId, departments, rows, send],
  );

  // Usernames are taken as unique: of two employees sharing one, the later would win.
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
