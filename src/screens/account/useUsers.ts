import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ApiError, services } from '../../api';
import { showToast } from '../../ui';
import { useGlobal } from '../../session';
import { addUnitAccess, grantDepartment, newUserAccess, removeUnitAccess, revokeDepartment } from './edits';
import { grantedDepartments, readEmployees, readUserAccess, readUserAccessList, readUserLookup } from './records';
import type { Employee, ServerRecord, UserAccess } from './records';
import { useMounted } from './useMounted';
import { useScreenRight } from './useScreenRight';

export const LOAD_FAILED_MESSAGE = 'Tivemos problemas para listar os usuários e funcionários';
export const SAVE_FAILED_MESSAGE = 'Tivemos problemas para atualizar o usuário';
export const ALREADY_ADDED_MESSAGE = 'Usuário já adicionado';

export function useUsers() {
  const { permission } = useGlobal();
  const allowed = useScreenRight(permission !== null);
  const mounted = useMounted();

  const [rows, setRows] = useState<UserAccess[]>([]);
  const [employees, setEmployees] = useState<Employee[]>([]);
  const [busy, setBusy] = useState(false);
  // Also in a ref: two presses in one frame must still see each other.
  const busyRef = useRef(false);

  const unitId = permission?.unit_id;
  const departments = useMemo(() => permission?.departments ?? [], [permission]);

  /** Runs one request (or a chain of them) at a time; a second one while it runs is dropped. */
  const exclusive = useCallback(
    async <T>(work: () => Promise<T>): Promise<T | undefined> => {
      if (busyRef.current) return undefined;
      busyRef.current = true;
      setBusy(true);
      try {
        return await work();
      } finally {
        busyRef.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );

  const handleLoad = useCallback(() => {
    if (unitId === undefined) return;
    void exclusive(async () => {
      setRows([]);
      try {
        const [usersAnswer, employeesAnswer] = await Promise.all([
          services.admin.security.users(unitId),
          services.admin.security.employees(unitId),
        ]);
        const users = readUserAccessList(usersAnswer);
        const staff = readEmployees(employeesAnswer);
        if (!users || !staff) throw new Error('resposta inválida');
        if (!mounted.current) return;
        setEmployees(staff);
        setRows(users);
      } catch {
        if (mounted.current) showToast(LOAD_FAILED_MESSAGE, 'danger');
      }
    });
  }, [unitId, exclusive, mounted]);

  // Once, when the screen opens; afterwards only a pull reloads.
  const loaded = useRef(false);
  useEffect(() => {
    if (!allowed || loaded.current) return;
    loaded.current = true;
    handleLoad();
  }, [allowed, handleLoad]);

  /** Sends the whole record; the list follows only when the server took it. */
  const send = useCallback(
    async (record: ServerRecord, removal: boolean): Promise<boolean> => {
      try {
        await services.admin.security.editUser(record);
      } catch {
        if (mounted.current) showToast(SAVE_FAILED_MESSAGE, 'danger');
        return false;
      }
      const saved = readUserAccess(record);
      if (!saved || !mounted.current) return true;
      setRows((current) => {
        const at = current.findIndex((row) => row.username === saved.username);
        if (at < 0) return [...current, saved];
        if (removal) return current.filter((_, i) => i !== at);
        return current.map((row, i) => (i === at ? saved : row));
      });
      return true;
    },
    [mounted],
  );

  const handleToggleDepartment = useCallback(
    async (user: UserAccess, department: string): Promise<boolean> => {
      if (unitId === undefined) return false;
      const granted = grantedDepartments(user, unitId).includes(department);
      const record = granted ? revokeDepartment(user, unitId, department) : grantDepartment(user, unitId, department);
      return (await exclusive(() => send(record, false))) ?? false;
    },
    [unitId, exclusive, send],
  );

  const handleRemove = useCallback(
    async (user: UserAccess): Promise<boolean> => {
      if (unitId === undefined) return false;
      return (await exclusive(() => send(removeUnitAccess(user, unitId), true))) ?? false;
    },
    [unitId, exclusive, send],
  );

  // Someone may already have access to other units: their record is read first and this unit added
  // to it, so that the save does not wipe the rest. Only a person the server does not know gets a new record.
  const handleAdd = useCallback(
    (employee: Employee) => {
      if (unitId === undefined) return;
      if (rows.some((row) => row.username === employee.username)) {
        showToast(ALREADY_ADDED_MESSAGE, 'warning');
        return;
      }
      void exclusive(async () => {
        let record: ServerRecord;
        try {
          const found = readUserLookup(await services.admin.security.userByUsername(employee.username));
          if (!found) throw new Error('resposta inválida');
          record = addUnitAccess(found, unitId, departments);
        } catch (error) {
          if (!(error instanceof ApiError && error.status === 404)) {
            if (mounted.current) showToast(SAVE_FAILED_MESSAGE, 'danger');
            return;
          }
          record = newUserAccess(employee.username, unitId, departments);
        }
        await send(record, false);
      });
    },
    [unitId, departments, rows, exclusive, send, mounted],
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
    busy,
    handleLoad,
    handleAdd,
    handleToggleDepartment,
    handleRemove,
  };
}
