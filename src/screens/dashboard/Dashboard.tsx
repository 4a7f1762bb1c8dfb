import { useCallback, useMemo, useRef } from 'react';
import { FlatList, type ListRenderItem, Platform, RefreshControl, View } from 'react-native';

import { ColumnRow, createStyles, flowRows, metrics, palette, useColumns, useTopCardKept } from '../../ui';
import CardDash from './card/CardDash';
import DashboardHead from './head/DashboardHead';
import PeriodRow from './head/PeriodRow';
import type { IndicatorRecord } from './records';
import { DASHBOARD_IDS } from './testIds';
import { useDashboard } from './useDashboard';

const PERIOD_ROW = 'period-row' as const;
/** The cards of one row of columns; `first` is the index of its first card in the list. */
type CardsRow = { first: number; cards: IndicatorRecord[] };
type Row = typeof PERIOD_ROW | CardsRow;

const useStyles = createStyles(() => ({
  screen: { flex: 1, backgroundColor: palette.light100 },
  content: { paddingBottom: metrics.marginExtra },
}));

const keyOf = (row: Row, index: number) => (row === PERIOD_ROW ? PERIOD_ROW : `${index}-${row.cards.map((card) => card.name).join('|')}`);

/** The list and its pinned period row, kept on the card at the top when the columns change. */
function useCardList(list: IndicatorRecord[]) {
  const { count } = useColumns();
  const rows = useMemo<Row[]>(
    () => [PERIOD_ROW, ...flowRows(list, count).map((cards, r) => ({ first: r * count, cards }))],
    [list, count],
  );
  const listRef = useRef<FlatList<Row>>(null);
  // A card the list has not drawn yet: its row, under the pinned period row (row 0).
  const reach = useCallback(
    (index: number) => listRef.current?.scrollToIndex({ index: 1 + Math.floor(index / count), animated: false }),
    [count],
  );
  const reachFailed = useCallback(
    ({ index, averageItemLength }: { index: number; averageItemLength: number }) =>
      listRef.current?.scrollToOffset({ offset: index * averageItemLength, animated: false }),
    [],
  );
  useTopCardKept(listRef, count, { pinned: DASHBOARD_IDS.pinned, reach });
  return { rows, listRef, reachFailed };
}

export default function Dashboard() {
  const styles = useStyles();
  const { period, views, departmentRow, areaRow, list, loading, offlineSince, changes, shareScope, handleRefresh } = useDashboard();
  const changed = loading ? 0 : changes.byRecord.size;
  const { rows, listRef, reachFailed } = useCardList(list);

  const head = useMemo(
    () => <DashboardHead loading={loading} onReload={handleRefresh} views={views} departments={departmentRow} areas={areaRow} />,
    [loading, handleRefresh, views, departmentRow, areaRow],
  );

  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) =>
      item === PERIOD_ROW ? (
        <PeriodRow period={period} changed={changed} loading={loading} empty={list.length === 0} offlineSince={offlineSince} />
      ) : (
        <ColumnRow first={item.first}>
          {item.cards.map((card, i) => (
            <CardDash key={`${item.first + i}-${card.name}`} indicator={card} index={item.first + i} change={changes.byRecord.get(card)} onDrawn={changes.drawn} shareScope={shareScope} />
          ))}
        </ColumnRow>
      ),
    [period, loading, list.length, offlineSince, changed, changes, shareScope],
  );

  return (
    <View style={styles.screen} testID={DASHBOARD_IDS.screen}>
      <FlatList
        ref={listRef}
        testID={DASHBOARD_IDS.list}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={head}
        // Index 0 is the head; 1 is the period row, pinned while the cards scroll under it.
        stickyHeaderIndices={[1]}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={5}
        onScrollToIndexFailed={reachFailed}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        // The list shows its own spinner; the pull gesture's never stays on.
        refreshControl={Platform.OS === 'web' ? undefined : <RefreshControl refreshing={false} onRefresh={handleRefresh} />}
      />
    </View>
  );
}
