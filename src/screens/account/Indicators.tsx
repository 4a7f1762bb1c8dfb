/*
 * Lists the indicators under a department filter, for people allowed to administer them.
 * useIndicators supplies the permission, the filter and its handler, the rows already filtered,
 * and the load function; this component only lays them out. The reload control and the pull
 * gesture both start the same handleLoad. One loading flag disables the filter, marks the reload
 * control busy and decides whether an empty list shows placeholders or the "nothing found" text.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, Text, View, type ListRenderItemInfo } from 'react-native';

import { createStyles, fonts, Header, hp, metrics, palette, ReloadControl, ZVSelect } from '../../ui';
import { IndicatorCard } from './indicators/IndicatorCard';
import { IndicatorCardSkeleton } from './indicators/IndicatorCardSkeleton';
import type { AdminIndicator } from './records';
import { INDICATORS_IDS as IDS } from './testIds';
import { useIndicators } from './useIndicators';

const useStyles = createStyles((_: { wh: number }) => ({
  screen: { flex: 1, backgroundColor: palette.light100 },
  top: { backgroundColor: palette.light100, paddingBottom: metrics.marginSmall },
  filterRow: { flexDirection: 'row', alignItems: 'flex-end', marginHorizontal: metrics.marginBase, marginTop: metrics.marginSmall },
  filter: { flex: 1 },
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
 * A department has no id apart from its name, so the name serves as both label and id.
 */
const departmentEntry = (name: string) => ({ label: name, id: name });
/**
 * React tells rows apart by this key, so names must be unique among the rows shown at one time.
 */
const keyOf = (indicator: AdminIndicator) => indicator.name;
const SKELETONS = [0, 1, 2, 3, 4];

export default function Indicators() {
  const styles = useStyles({ wh: hp(100) });
  const { allowed, departments, department, handleDepartment, shown, loading, handleLoad, franchises } = useIndicators();

  // The callback keeps its identity until franchises changes. FlatList compares its props, so a
  // new function on each render would make it draw the rows again for nothing.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<AdminIndicator>) => <IndicatorCard indicator={item} franchises={franchises} />,
    [franchises],
  );

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render, also when allowed changes. The empty view keeps the screen's test id.
  if (!allowed) return <View style={styles.screen} testID={IDS.screen} />;

  // ListEmptyComponent appears only while shown has no rows, so rows still present during a reload
  // stay visible. The pull spinner is held at refreshing false; progress is shown by the
  // placeholders and the busy reload control instead.
  return (
    <View style={styles.screen} testID={IDS.screen}>
      <View style={styles.top}>
        <Header goBack label="Indicadores" testID={IDS.header} />
        <View style={styles.filterRow}>
          <ZVSelect<string>
            itens={departments}
            extractorValue={departmentEntry}
            selectedItem={department}
            onPressItem={handleDepartment}
            label="Departamento"
            placeholder="Todos departamentos"
            disabled={loading}
            style={styles.filter}
            testID={IDS.department}
            accessibilityLabel="Departamento"
          />
          <View style={styles.reload}>
            <ReloadControl onPress={handleLoad} busy={loading} testID={IDS.reload} accessibilityLabel="Atualizar indicadores" />
          </View>
        </View>
      </View>
      <FlatList
        testID={IDS.list}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={6}
        refreshControl={<RefreshControl refreshing={false} onRefresh={handleLoad} />}
        ListEmptyComponent={
          loading ? (
            <View testID={IDS.skeleton}>
              {SKELETONS.map((i) => (
                <IndicatorCardSkeleton key={i} />
              ))}
            </View>
          ) : (
            <Text style={styles.empty} testID={IDS.empty}>
              Nenhum indicador encontrado
            </Text>
          )
        }
      />
    </View>
  );
}
