/*
 * Shows the entries of a select inside a bottom sheet and hands the picked one back through
 * onPick. Loading, searching and paging live in the list object supplied by useSelectList; this
 * component only wires its values and callbacks to the search box, the scrolling list and the
 * foot. The extractor turns an entry of any shape into the id and label that the rows, keys and
 * test ids are built from.
 */
import { useCallback, type RefObject } from 'react';
import { ActivityIndicator, Text, View, type ListRenderItemInfo } from 'react-native';

import { Sheet, SheetFlatList, type SheetHandle } from '../sheet';
import { metrics } from '../../theme';
import { ZVInput } from '../../kit';
import { ItemSelect } from './ItemSelect';
import { isChosen, type Extractor } from './list';
import type { SelectStyles } from './styles';
import type { useSelectList } from './useSelectList';

/**
 * Defined once outside the component, so the sheet receives the same array on each render.
 */
const SNAP_POINTS = [78] as const;

type Props<T> = {
  sheet: RefObject<SheetHandle | null>;
  styles: SelectStyles;
  list: ReturnType<typeof useSelectList<T>>;
  extractor: Extractor<T>;
  chosenId: string | number | undefined;
  onPick: (entry: T) => void;
  onPositionChange: (position: number) => void;
  searchBox: boolean;
  refreshable: boolean;
  title?: string;
  sheetLabel?: string;
  activityColor: string;
  testID: string;
};

/** The select's open list: a title, a search box for long lists, the entries and a foot. */
export function SelectSheet<T>({
  sheet,
  styles,
  list,
  extractor,
  chosenId,
  onPick,
  onPositionChange,
  searchBox,
  refreshable,
  title,
  sheetLabel,
  activityColor,
  testID,
}: Props<T>) {
  // Each row gets a finished chosen flag instead of the chosen id, so when the choice moves, only
  // the old and the new row see that flag change.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<T>) => {
      // The test against undefined below, rather than for truthiness, lets an entry with id 0 be
      // the chosen one.
      const value = extractor(item);
      return (
        <ItemSelect
          entry={item}
          label={value.label}
          chosen={isChosen(value, chosenId === undefined ? null : { label: '', id: chosenId })}
          onPick={onPick}
          testID={`${testID}-item-${value.id}`}
        />
      );
    },
    [chosenId, onPick, testID, extractor],
  );

  // The index keeps keys distinct when an id repeats: id 7 at positions 2 and 12 gives 7-2 and
  // 7-12.
  const keyExtractor = useCallback((item: T, index: number) => `${extractor(item).id}-${index}`, [extractor]);

  const header = (
    <View style={styles.titleBand}>
      <Text style={styles.title} accessibilityRole={title ? 'header' : undefined} testID={`${testID}-title`}>
        {title}
      </Text>
      <View style={styles.titleLine} />
    </View>
  );

  // Loading is tested first, so the empty text cannot appear while the first entries are still on
  // their way. During later loads the spinner sits below the entries already shown.
  const foot = list.loading ? (
    <View style={styles.foot}>
      <ActivityIndicator size={metrics.fontBig} color={activityColor} testID={`${testID}-loading`} />
    </View>
  ) : list.shown.length === 0 ? (
    <View style={styles.foot}>
      <Text style={styles.empty} testID={`${testID}-empty`}>
        Nenhum item encontrado
      </Text>
    </View>
  ) : null;

  // The sheet's own scrolling is off because the list inside it scrolls. Sticky index 0 is the
  // list's header, which keeps the search box in view above the entries. The chosen id goes in as
  // extraData so that a new choice reaches the rows even though the data array is unchanged.
  return (
    <Sheet ref={sheet} snapPoints={SNAP_POINTS} scroll={false} header={header} onPositionChange={onPositionChange} label={sheetLabel} testID={`${testID}-sheet`}>
      <SheetFlatList
        data={list.shown as T[]}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        extraData={chosenId}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        stickyHeaderIndices={searchBox ? [0] : undefined}
        ListHeaderComponent={
          searchBox ? (
            <View style={styles.searchBand}>
              <ZVInput
                mode="rounded"
                placeholder="Buscar"
                icon="magnify"
                value={list.search}
                onChangeText={list.setSearch}
                testID={`${testID}-search`}
                accessibilityLabel="Buscar"
              />
            </View>
          ) : null
        }
        ListFooterComponent={foot}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        onEndReached={list.onEndReached}
        onEndReachedThreshold={0.1}
        refreshing={refreshable ? list.refreshing : undefined}
        onRefresh={list.onRefresh}
        testID={`${testID}-list`}
      />
    </Sheet>
  );
}
