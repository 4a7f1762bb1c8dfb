/*
 * Lists who has access to the current unit, with controls to add a person, switch departments and
 * remove access. useUsers supplies the rows, the employees and all handlers. Two sources meet
 * here: rows hold the access records, and employeeOf, looked up by username, adds the full name
 * and position that the card shows. One busy flag disables the add field and the pull gesture,
 * marks the reload control, and picks placeholders over the empty text.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, Text, View, type ListRenderItemInfo } from 'react-native';

import { createStyles, fonts, Header, hp, metrics, palette, ReloadControl, ZVSelect } from '../../ui';
import type { Employee, UserAccess } from './records';
import { USERS_IDS as IDS } from './testIds';
import { UserCard } from './users/UserCard';
import { UserCardSkeleton } from './users/UserCardSkeleton';
import { useUsers } from './useUsers';

const useStyles = createStyles((_: { wh: number }) => ({
  screen: { flex: 1, backgroundColor: palette.light100 },
  top: { backgroundColor: palette.light100, paddingBottom: metrics.marginSmall },
  addRow: { flexDirection: 'row', alignItems: 'flex-end', marginHorizontal: metrics.marginBase, marginTop: metrics.marginSmall },
  add: { flex: 1 },
  reload: { marginLeft: metrics.marginSmall },
  list: { flex: 1 },
  listContent: { paddingBottom: hp(10) },
  empty: {
    marginTop: hp(10),
    marginHorizontal: metrics.marginExtra,
    textAlign: 'center',
    color: palette.intermediary100,
    fontSize: metrics.fontBase,
    fontFamily: fonts.regular,
  },
}));

/**
 * The username stands in for a missing full name, and a missing position leaves nothing after the
 * dash: username 'ana' with neither gives 'ana - '. The id is always the username, so two
 * employees who share a name stay distinct.
 */
const employeeEntry = (employee: Employee) => ({
  label: `${employee.full_name ?? employee.username} - ${employee.position ?? ''}`,
  id: employee.username,
});

/**
 * The username is the row's key here and the lookup key into employeeOf below, so it must be
 * unique within rows.
 */
const keyOf = (user: UserAccess) => user.username;
const SKELETONS = [0, 1, 2, 3, 4];

export default function Users() {
  const styles = useStyles({ wh: hp(100) });
  const { allowed, unitId, unitName, departments, rows, employees, employeeOf, busy, handleLoad, handleAdd, handleToggleDepartment, handleRemove } =
    useUsers();

  // Everything the row reads from outside is in the dependency list. Leaving one out, such as
  // departments, would let cards go on drawing old values, since FlatList draws its rows again
  // when renderItem changes.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<UserAccess>) => {
      // A person may have access without being among the employees. The lookup then gives
      // undefined, and the card gets undefined for the name and position instead of the row
      // failing.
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
        />
      );
    },
    [employeeOf, unitId, departments, handleToggleDepartment, handleRemove],
  );

  // Placed after the hooks on purpose: returning before useCallback would change the number of
  // hooks between renders, which React rejects.
  if (!allowed) return <View style={styles.screen} testID={IDS.screen} />;

  // The select never holds a choice: selectedItem is fixed at null, so picking someone calls
  // handleAdd and the field goes on showing its placeholder. Skeletons need both no rows and busy;
  // a reload that keeps its rows shows no skeletons.
  return (
    <View style={styles.screen} testID={IDS.screen}>
      <View style={styles.top}>
        <Header goBack label={`Usuários - ${unitName}`} testID={IDS.header} />
        <View style={styles.addRow}>
          <ZVSelect<Employee>
            itens={employees}
            extractorValue={employeeEntry}
            selectedItem={null}
            onPressItem={handleAdd}
            placeholder="Adicione um usuário"
            disabled={busy}
            style={styles.add}
            testID={IDS.add}
            accessibilityLabel="Adicione um usuário"
          />
          <View style={styles.reload}>
            <ReloadControl onPress={handleLoad} busy={busy} testID={IDS.reload} accessibilityLabel="Atualizar usuários" />
          </View>
        </View>
      </View>
      <FlatList
        testID={IDS.list}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={false} onRefresh={handleLoad} enabled={!busy} />}
        ListEmptyComponent={
          busy ? (
            <View testID={IDS.skeleton}>
              {SKELETONS.map((i) => (
                <UserCardSkeleton key={i} />
              ))}
            </View>
          ) : (
            <Text style={styles.empty} testID={IDS.empty}>
              Nenhuma permissão concedida para essa franquia
            </Text>
          )
        }
      />
    </View>
  );
}
