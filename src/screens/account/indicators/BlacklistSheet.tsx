/*
 * Draws the bottom sheet where an administrator picks the franchises in which one indicator is
 * forced off: a search box, a switch per franchise, and a footer to cancel or apply. It holds no
 * state of its own: the ids, the search text and the flags come in as props from
 * `useIndicatorCard` by way of the card, and each tap or keystroke goes back through a callback.
 * Ticked ids stay a draft in that hook until the apply button sends them.
 */
import { useCallback, type RefObject } from 'react';
import { Text, View, type ListRenderItemInfo } from 'react-native';

import type { Permission } from '../../../session';
import {
  createStyles,
  fonts,
  hp,
  metrics,
  ModalHeader,
  palette,
  Sheet,
  SheetFlatList,
  useSafeInsets,
  ZVButton,
  ZVButtonSwitch,
  ZVInput,
  type SheetHandle,
} from '../../../ui';
import { INDICATORS_IDS as IDS } from '../testIds';

/**
 * Kept at module level so that each render hands `Sheet` the same array instead of a new one.
 */
const SNAP_POINTS = [88] as const;

const useStyles = createStyles((i: { bottom: number; wh: number }) => ({
  search: { backgroundColor: palette.light100, padding: metrics.marginBase },
  list: { flex: 1 },
  listContent: { paddingHorizontal: metrics.marginBase, paddingBottom: metrics.marginBase },
  row: {
    paddingHorizontal: metrics.marginSmall,
    paddingVertical: metrics.marginBase,
    borderBottomWidth: 1,
    borderBottomColor: palette.lightIntermediary100,
  },
  rowLabel: { flex: 1, fontFamily: fonts.bold },
  empty: { textAlign: 'center', marginTop: metrics.marginBase, color: palette.darkIntermediary100, fontSize: metrics.fontMedium, fontFamily: fonts.semiBold },
  footer: {
    flexDirection: 'row',
    paddingHorizontal: metrics.marginBase,
    paddingTop: metrics.marginSmall,
    paddingBottom: i.bottom,
    borderTopWidth: 1,
    borderTopColor: palette.lightIntermediary100,
    backgroundColor: palette.light100,
  },
  button: { flex: 1 },
  gap: { width: metrics.marginBase },
}));

export type BlacklistSheetProps = {
  sheet: RefObject<SheetHandle | null>;
  name: string;
  /**
   * Already narrowed by `search` in the hook; the sheet lists what it gets and filters nothing
   * itself.
   */
  franchises: readonly Permission[];
  /**
   * The ids ticked now, or the saved list when there is no draft. It covers franchises the search
   * is hiding too, so filtering the list never drops a choice.
   */
  edited: readonly number[];
  search: string;
  onSearch: (text: string) => void;
  onToggle: (unitId: number) => void;
  /**
   * The card passes a plain close of the sheet here; the draft is dropped later, when
   * `onPositionChange` reports the closed position.
   */
  onCancel: () => void;
  onApply: () => void;
  /**
   * The hook reads a negative position as closed and then clears the draft and the search, so this
   * must stay wired to `Sheet` or the old choices would still be there on the next opening.
   */
  onPositionChange: (position: number) => void;
  /**
   * Enables the apply button. With [4, 7] saved, ticking 9 gives [4, 7, 9] and true; unticking it
   * gives [4, 7] again and false.
   */
  changed: boolean;
  applying: boolean;
};

const keyOf = (unit: Permission) => String(unit.unit_id);

/** "Forçar desativação": the franchises for which the indicator is forced off. */
export function BlacklistSheet({
  sheet,
  name,
  franchises,
  edited,
  search,
  onSearch,
  onToggle,
  onCancel,
  onApply,
  onPositionChange,
  changed,
  applying,
}: BlacklistSheetProps) {
  const insets = useSafeInsets();
  const styles = useStyles({ bottom: insets.bottom, wh: hp(100) });

  // Rebuilt whenever `edited` changes, because the rows read their on or off state from that
  // closure and not from the franchise item.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Permission>) => {
      // On means the indicator is forced off in this franchise, which is why the on state takes
      // the error colours.
      const on = edited.includes(item.unit_id);
      return (
        <ZVButtonSwitch
          label={item.unit_name.toUpperCase()}
          value={on}
          direction="reverse"
          alignment="space-between"
          activityColor={palette.error100}
          inactiveColor={palette.dark100}
          backgroundColor={on ? palette.error10 : palette.lightIntermediary100}
          labelStyle={styles.rowLabel}
          style={styles.row}
          onPress={() => onToggle(item.unit_id)}
          testID={IDS.franchise(name, item.unit_id)}
          accessibilityLabel={`Forçar desativação em ${item.unit_name}`}
        />
      );
    },
    [edited, name, onToggle, styles],
  );

  // The sheet's own scrolling is off since the list inside scrolls. `extraData` carries the ticked
  // ids because a toggle leaves `data` the same array, and `keyboardShouldPersistTaps` lets a tap
  // reach a switch while the search keyboard is open.
  return (
    <Sheet
      ref={sheet}
      snapPoints={SNAP_POINTS}
      scroll={false}
      header={<ModalHeader label="Forçar desativação" testID={`${IDS.sheet(name)}-header`} />}
      onPositionChange={onPositionChange}
      testID={IDS.sheet(name)}
    >
      <View style={styles.search}>
        <ZVInput
          mode="rounded"
          placeholder="Buscar"
          icon="magnify"
          value={search}
          onChangeText={onSearch}
          autoCorrect={false}
          autoCapitalize="none"
          testID={IDS.search(name)}
          accessibilityLabel="Buscar franquia"
        />
      </View>
      <SheetFlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={franchises as Permission[]}
        extraData={edited}
        keyExtractor={keyOf}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        ListEmptyComponent={<Text style={styles.empty}>Nenhuma franquia encontrada</Text>}
      />
      <View style={styles.footer}>
        <ZVButton
          mode="outlined"
          buttonColor={palette.error100}
          onPress={onCancel}
          style={styles.button}
          testID={IDS.cancel(name)}
          accessibilityLabel="Cancelar"
        >
          Cancelar
        </ZVButton>
        <View style={styles.gap} />
        <ZVButton
          buttonColor={palette.primary100}
          disabled={!changed}
          loading={applying}
          onPress={onApply}
          style={styles.button}
          testID={IDS.apply(name)}
          accessibilityLabel="Aplicar"
        >
          Aplicar
        </ZVButton>
      </View>
    </Sheet>
  );
}
