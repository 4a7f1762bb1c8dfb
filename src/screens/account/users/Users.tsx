/*
 * Shows everyone with access to the current unit as a list of cards, under a picker that adds an
 * employee. All state and saving live in useUsers; this component passes the results to AdminList
 * and joins each access row to its employee by username.
 */
import { useCallback } from 'react';
import type { ListRenderItemInfo } from 'react-native';

import { ZVSelect } from '../../../ui';
import { AdminList } from '../AdminList';
import type { Employee, UserAccess } from '../records';
import { USERS_IDS as IDS } from '../testIds';
import { UserCard } from './UserCard';
import { UserCardSkeleton } from './UserCardSkeleton';
import { useUsers } from './useUsers';

/**
 * The username is both the entry's id and the label's fallback when the full name is null.
 */
const employeeEntry = (employee: Employee) => ({
  label: `${employee.full_name ?? employee.username} - ${employee.position ?? ''}`,
  id: employee.username,
});

const keyOf = (user: UserAccess) => user.username;

export default function Users() {
  const { allowed, unitId, unitName, departments, rows, employees, employeeOf, busy, offlineSince, handleLoad, handleAdd, handleToggleDepartment, handleRemove, isOwnAccess } =
    useUsers();

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<UserAccess>) => {
      // A row whose username is not among the employees still gets a card, with name and position
      // undefined.
      const employee = employeeOf.get(item.username);
      return (
        <UserCard
          user={item}
          fullName={employee?.full_name}
          position={employee?.position}
          unitId={unitId ?? 0}
          departments={departments}
          onToggleDepartment={handleToggleDepartment}
          onRemove={handleRemove}
          ownAccess={isOwnAccess(item)}
        />
      );
    },
    [employeeOf, unitId, departments, handleToggleDepartment, handleRemove, isOwnAccess],
  );

  // The picker never holds a selection: choosing an entry is itself the request to add that
  // employee, and busy disables it meanwhile.
  return (
    <AdminList
      allowed={allowed}
      ids={IDS}
      title={`Usuários - ${unitName}`}
      control={
        <ZVSelect<Employee>
          itens={employees}
          extractorValue={employeeEntry}
          selectedItem={null}
          onPressItem={handleAdd}
          placeholder="Adicione um usuário"
          disabled={busy}
          testID={IDS.add}
          accessibilityLabel="Adicione um usuário"
        />
      }
      reloadLabel="Atualizar usuários"
      busy={busy}
      offlineSince={offlineSince}
      onReload={handleLoad}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      Placeholder={UserCardSkeleton}
      emptyText="Nenhuma permissão concedida para essa franquia"
    />
  );
}
