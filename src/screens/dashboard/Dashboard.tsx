import { memo, useCallback, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, Platform, RefreshControl, ScrollView, Text, View } from 'react-native';

import type { IndicatorView } from '../../session';
import {
  chosenState,
  ColumnRow,
  createStyles,
  flowRows,
  fonts,
  formatPeriod,
  Header,
  metrics,
  OfflineNote,
  palette,
  SelectView,
  useColumns,
  useTopCardKept,
  ZVButton,
  ZVSelect,
} from '../../ui';
import CardDash from './card/CardDash';
import { pct, useWindowSize } from './layout';
import type { IndicatorRecord } from './records';
import { useDashboard } from './useDashboard';
import { changedCountText } from './useStatusChanges';

const PERIOD_ROW = 'period-row' as const;
/** The cards of one row of columns; `first` is the index of its first card in the list. */
type CardsRow = { first: number; cards: IndicatorRecord[] };
type Row = typeof PERIOD_ROW | CardsRow;

const useStyles = createStyles((i: { w: number }) => ({
  screen: { flex: 1, backgroundColor: palette.light100 },
  content: { paddingBottom: metrics.marginExtra },
  band: {
    backgroundColor: palette.secondary100,
    borderTopLeftRadius: metrics.radiusExtra,
    borderTopRightRadius: metrics.radiusExtra,
    paddingBottom: metrics.marginSmall,
  },
  views: { marginHorizontal: metrics.marginBase, marginTop: metrics.marginSmall },
  caption: {
    color: palette.white,
    fontFamily: fonts.semiBold,
    fontWeight: '600',
    fontSize: metrics.fontMedium,
    marginHorizontal: metrics.marginBase,
    marginTop: metrics.marginSmall,
    marginBottom: metrics.marginTiny,
  },
  buttons: { paddingHorizontal: metrics.marginBase, gap: metrics.marginSmall },
  button: { minWidth: pct(i.w, 38) },
  idle: { backgroundColor: palette.light100 },
  pinned: { backgroundColor: palette.light100 },
  periodRow: { backgroundColor: palette.secondary100, paddingVertical: metrics.marginSmall, paddingHorizontal: metrics.marginBase },
  periodText: { color: palette.light100, fontFamily: fonts.medium, fontSize: metrics.fontMedium, textAlign: 'center' },
  empty: {
    color: palette.light100,
    fontFamily: fonts.regular,
    fontSize: metrics.fontBase,
    textAlign: 'center',
    marginTop: metrics.marginSmall,
  },
  spinner: { marginTop: metrics.marginSmall },
}));

type ChoiceRowProps = {
  caption: string;
  names: string[];
  chosen: string | null;
  onChoose: (name: string) => void;
  testID: string;
  styles: { caption: object; buttons: object; button: object; idle: object };
};

/** A caption over a sideways row of names, the chosen one filled. */
const ChoiceRow = memo(function ChoiceRow({ caption, names, chosen, onChoose, testID, styles }: ChoiceRowProps) {
  return (
    <>
      <Text style={styles.caption}>{caption}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.buttons} testID={testID}>
        {names.map((name, index) => {
          const selected = name === chosen;
          return (
            <ZVButton
              key={`${index}-${name}`}
              testID={`${testID}-${index}`}
              accessibilityLabel={name}
              {...chosenState(selected)}
              compact
              mode={selected ? 'contained' : 'outlined'}
              buttonColor={palette.primary100}
              labelColor={palette.light100}
              style={[styles.button, !selected && styles.idle]}
              onPress={() => onChoose(name)}
            >
              {name}
            </ZVButton>
          );
        })}
      </ScrollView>
    </>
  );
});

const viewEntry = (view: IndicatorView) => ({ label: view, id: view });
const keyOf = (row: Row, index: number) => (row === PERIOD_ROW ? PERIOD_ROW : `${index}-${row.cards.map((card) => card.name).join('|')}`);

export default function Dashboard() {
  const { w } = useWindowSize();
  const styles = useStyles({ w });
  const dash = useDashboard();
  const { period, isMaster, indicatorView, indicatorViews, setIndicatorView, list, loading, offlineSince, changes, shareScope, handleRefresh } = dash;
  const changed = loading ? 0 : changes.byRecord.size;

  const { count } = useColumns();
  const rows = useMemo<Row[]>(
    () => [PERIOD_ROW, ...flowRows(list, count).map((cards, r) => ({ first: r * count, cards }))],
    [list, count],
  );
  const isWeb = Platform.OS === 'web';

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
  useTopCardKept(listRef, count, { pinned: 'dashboard-pinned', reach });

  const head = useMemo(
    () => (
      <View>
        <Header
          label="Indicadores"
          calendar
          reload={{ onPress: handleRefresh, busy: loading, testID: 'dashboard-reload', accessibilityLabel: 'Recarregar indicadores' }}
          testID="dashboard-header"
        />
        <View style={styles.band}>
          <SelectView testID="dashboard-select-view" />
          {isMaster ? (
            <View style={styles.views}>
              <ZVSelect
                testID="dashboard-view-select"
                accessibilityLabel="Visão dos indicadores"
                compact
                itens={indicatorViews}
                extractorValue={viewEntry}
                selectedItem={indicatorView}
                onPressItem={setIndicatorView}
                textColor={palette.white}
                placeholderTextColor={palette.white}
                labelColor={palette.lightIntermediary100}
                defaultColor={palette.lightIntermediary100}
                activityColor={palette.white}
              />
            </View>
          ) : null}
          <ChoiceRow
            caption="Departamento"
            names={dash.departments}
            chosen={dash.department}
            onChoose={dash.handleSelectDepartment}
            testID="dashboard-department"
            styles={styles}
          />
          <ChoiceRow caption="Área" names={dash.areas} chosen={dash.area} onChoose={dash.handleSelectArea} testID="dashboard-area" styles={styles} />
        </View>
      </View>
    ),
    [
      styles,
      loading,
      handleRefresh,
      isMaster,
      indicatorViews,
      indicatorView,
      setIndicatorView,
      dash.departments,
      dash.department,
      dash.handleSelectDepartment,
      dash.areas,
      dash.area,
      dash.handleSelectArea,
    ],
  );

  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) =>
      item === PERIOD_ROW ? (
        // The note sits under the red row, on the page, pinned with it.
        <View style={styles.pinned} testID="dashboard-pinned">
          <View style={styles.periodRow} testID="dashboard-period-row">
            <Text style={styles.periodText} testID="dashboard-period">{`Período: ${formatPeriod(period, true)}`}</Text>
            {changed > 0 ? (
              <Text style={styles.periodText} testID="dashboard-changed">
                {changedCountText(changed)}
              </Text>
            ) : null}
            {loading ? (
              <ActivityIndicator testID="dashboard-loading" size="large" color={palette.primary100} style={styles.spinner} />
            ) : null}
            {!loading && list.length === 0 ? (
              <Text style={styles.empty} testID="dashboard-empty">
                Nenhum indicador encontrado
              </Text>
            ) : null}
          </View>
          <OfflineNote since={offlineSince} testID="dashboard-offline" />
        </View>
      ) : (
        <ColumnRow first={item.first}>
          {item.cards.map((card, i) => (
            <CardDash key={`${item.first + i}-${card.name}`} indicator={card} index={item.first + i} change={changes.byRecord.get(card)} onDrawn={changes.drawn} shareScope={shareScope} />
          ))}
        </ColumnRow>
      ),
    [styles, period, loading, list.length, offlineSince, changed, changes, shareScope],
  );

  return (
    <View style={styles.screen} testID="dashboard">
      <FlatList
        ref={listRef}
        testID="dashboard-list"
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
        refreshControl={isWeb ? undefined : <RefreshControl refreshing={false} onRefresh={handleRefresh} />}
      />
    </View>
  );
}
