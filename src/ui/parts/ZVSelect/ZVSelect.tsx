/*
 * Shows a field with the current choice and opens a sheet with the list to choose from. Pressing
 * the field or its caption asks the sheet to open; the sheet then reports its position, and that
 * report sets the open look and lets useSelectList load a first page. Tapping a chip calls
 * onPressItem and closes the sheet, but the field changes only when the owner passes a new
 * selectedItem. Entries are read through extractorValue, and a choice is matched by id.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type ListRenderItemInfo,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { Sheet, SheetFlatList, type SheetHandle } from '../sheet';
import { createStyles, fonts, hp, metrics, palette, shadows, useSafeInsets } from '../../theme';
import { ZVInput } from '../../kit';
import { Icons, renderIcon, ZVIcon, type IconInput } from '../../kit';
import { ItemSelect } from './ItemSelect';
import { defaultExtractor, hasSearchBox, isChosen, type Extractor, type FetchItems } from './list';
import { spokenField } from './spoken';
import { useSelectList } from './useSelectList';

export type SelectMode = 'box' | 'rounded' | 'none';

/**
 * Other touchable props go to the field itself, while style goes to the wrapper around caption and
 * field.
 */
export type ZVSelectProps<T> = Omit<TouchableOpacityProps, 'style' | 'children' | 'disabled'> & {
  /**
   * The list to choose from; in fetch mode a non-empty one seeds the shown entries until an answer
   * replaces it.
   */
  itens?: readonly T[];
  /**
   * Best kept stable: a new function on each draw filters the list again and rebuilds renderItem.
   */
  extractorValue?: Extractor<T>;
  selectedItem?: T | null;
  onPressItem?: (entry: T) => void;
  /**
   * Passing it turns on fetch mode. It gets the search text and the number of entries already
   * loaded as the offset.
   */
  fetchItems?: FetchItems<T>;
  /**
   * Has an effect only together with fetchItems.
   */
  enablePagination?: boolean;
  /**
   * In fetch mode, sends the search text to the source and turns the local filter off; without it
   * the text filters the entries loaded so far.
   */
  enableFetchSearch?: boolean;
  label?: string;
  placeholder?: string;
  mode?: SelectMode;
  compact?: boolean;
  contained?: boolean;
  icon?: IconInput;
  placeholderTextColor?: string;
  activityColor?: string;
  defaultColor?: string;
  labelColor?: string;
  textColor?: string;
  /**
   * Border colour once something is chosen; a contained field has no border without it.
   */
  borderWithSelectedColor?: string;
  elevation?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

const SNAP_POINTS = [78] as const;
/**
 * One shared array, because useSelectList compares itens by reference while rendering and sets
 * state when it differs. A fresh empty array as the default would differ on each render and never
 * settle.
 */
const NO_ITEMS: readonly never[] = [];

type FieldLook = {
  mode: SelectMode;
  compact: boolean;
  borderWidth: number;
  borderColor: string;
  fill: string;
  elevation: boolean;
  labelColor: string;
  bottom: number;
  wh: number;
};

const useStyles = createStyles((i: FieldLook) => {
  // The rounded mode's radii, 2.75 and 2.3, are half of these heights, which gives fully round
  // ends; change them together.
  const height = hp(i.compact ? 4.6 : 5.5);
  return {
    outer: i.mode === 'none' ? { flex: 1 } : {},
    caption: {
      fontSize: metrics.fontMedium,
      fontFamily: fonts.medium,
      color: i.labelColor,
      marginBottom: metrics.marginTiny,
      marginLeft: i.mode === 'rounded' ? metrics.marginBase : 0,
    },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: metrics.marginSmall,
      ...(i.mode === 'none' ? { flex: 1 } : { height }),
      borderRadius: i.mode === 'rounded' ? hp(i.compact ? 2.3 : 2.75) : i.mode === 'box' ? metrics.radiusBase : 0,
      borderWidth: i.borderWidth,
      borderColor: i.borderColor,
      backgroundColor: i.fill,
      ...(i.elevation ? shadows[0] : null),
    },
    icon: { marginRight: metrics.marginSmall },
    text: { flex: 1, fontSize: metrics.fontMedium, fontFamily: fonts.medium },
    titleBand: {
      backgroundColor: palette.light100,
      borderBottomWidth: 1,
      borderBottomColor: palette.lightIntermediary100,
    },
    title: {
      textAlign: 'center',
      fontSize: metrics.fontBase,
      fontFamily: fonts.bold,
      color: palette.dark100,
      paddingVertical: metrics.marginSmall,
    },
    titleLine: { height: 0.5, backgroundColor: palette.lightIntermediary100 },
    searchBand: { backgroundColor: palette.light100, padding: metrics.marginBase },
    list: { flex: 1 },
    listContent: { paddingBottom: i.bottom },
    foot: { alignItems: 'center', paddingVertical: metrics.marginBase },
    empty: { fontSize: metrics.fontMedium, fontFamily: fonts.semiBold, color: palette.darkIntermediary100, textAlign: 'center' },
  };
});

/** A choice field whose list opens in a sheet; it shows what its owner passes as selectedItem. */
export function ZVSelect<T>({
  itens = NO_ITEMS,
  extractorValue = defaultExtractor as Extractor<T>,
  selectedItem = null,
  onPressItem,
  fetchItems,
  enablePagination = false,
  enableFetchSearch = false,
  label,
  placeholder,
  mode = 'box',
  compact = false,
  contained = false,
  icon,
  placeholderTextColor = palette.dark20,
  activityColor = palette.information100,
  defaultColor = palette.intermediary100,
  labelColor = palette.darkIntermediary100,
  textColor = palette.dark100,
  borderWithSelectedColor,
  elevation = false,
  disabled = false,
  style,
  testID = 'zvselect',
  accessibilityLabel,
  ...touch
}: ZVSelectProps<T>): ReactElement {
  const sheet = useRef<SheetHandle>(null);
  const [open, setOpen] = useState(false);
  // A ref and not state, so it takes effect at once for a second tap and causes no redraw.
  const picked = useRef(false);
  const insets = useSafeInsets();

  // Holds the owner's latest callback so that onPick can stay the same function. The layout effect
  // has no dependency list and so refreshes it after each commit.
  const onPressItemRef = useRef(onPressItem);
  useLayoutEffect(() => {
    onPressItemRef.current = onPressItem;
  });

  const list = useSelectList<T>({ itens, extractor: extractorValue, fetchItems, enablePagination, enableFetchSearch });
  const { onOpen } = list;

  // The loose comparison covers null and undefined only, so an entry such as 0 or an empty string
  // still counts as a choice.
  const chosen = useMemo(() => (selectedItem == null ? null : extractorValue(selectedItem)), [selectedItem, extractorValue]);
  // A plain id, so an equal entry passed as a new object does not rebuild renderItem.
  const chosenId = chosen?.id;

  const hasChoice = chosen !== null;
  // A contained field gets 0.7 only with a choice, a borderWithSelectedColor and a mode other than
  // none. A field that is not contained gets 0.7 except in mode none.
  const borderWidth = contained ? (hasChoice && borderWithSelectedColor && mode !== 'none' ? 0.7 : 0) : mode === 'none' ? 0 : 0.7;
  const borderColor = open ? activityColor : hasChoice ? (borderWithSelectedColor ?? defaultColor) : defaultColor;
  const fill = contained ? (open ? activityColor : defaultColor) : 'transparent';
  const styles = useStyles({ mode, compact, borderWidth, borderColor, fill, elevation, labelColor, bottom: insets.bottom, wh: hp(100) });

  const openSheet = useCallback(() => {
    if (disabled) return;
    // A pick right after reopening counts even before the sheet reports its position.
    picked.current = false;
    sheet.current?.open();
  }, [disabled]);

  // The owner's onPress runs first, then the sheet opens. The caption calls openSheet directly, so
  // it does not trigger that onPress.
  const handleFieldPress = (event: GestureResponderEvent) => {
    touch.onPress?.(event);
    openSheet();
  };

  const handlePosition = useCallback(
    (position: number) => {
      // A negative position means closed. onOpen may be called again for further positions; it
      // asks for a page only if none was asked for and the list is empty.
      const nowOpen = position >= 0;
      setOpen(nowOpen);
      if (nowOpen) {
        picked.current = false;
        onOpen();
      }
    },
    [onOpen],
  );

  // Stable, so a chip redraws only when its own caption or mark changes.
  const onPick = useCallback((entry: T) => {
    // A second tap while the sheet is closing must not pick again.
    if (picked.current) return;
    // Set before the owner's callback runs, so the guard already holds if that callback leads to
    // another pick.
    picked.current = true;
    onPressItemRef.current?.(entry);
    sheet.current?.close();
  }, []);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<T>) => {
      // The label passed to isChosen is a filler, since only ids are compared. The check on
      // chosenId is for undefined, so an id of 0 can be chosen.
      const value = extractorValue(item);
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
    [chosenId, onPick, testID, extractorValue],
  );

  // The index keeps keys unique when ids repeat: two entries with id 7 at positions 0 and 3 get
  // "7-0" and "7-3". An entry that moves during a search therefore gets a new key.
  const keyExtractor = useCallback((item: T, index: number) => `${extractorValue(item).id}-${index}`, [extractorValue]);

  // Counts the given list, not the filtered one, so the box stays when a search narrows 12 entries
  // to 1.
  const searchBox = hasSearchBox(itens.length, !!fetchItems);
  // An empty label falls through to the placeholder.
  const title = label || placeholder;
  const spoken = spokenField(accessibilityLabel ?? title, hasChoice ? chosen.label : placeholder);

  const header = (
    <View style={styles.titleBand}>
      <Text style={styles.title} accessibilityRole={title ? 'header' : undefined} testID={`${testID}-title`}>
        {title}
      </Text>
      <View style={styles.titleLine} />
    </View>
  );

  // Loading is tested first, so the empty text does not appear while a first page is on its way.
  // With entries already shown, the spinner sits below them.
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

  // On the field, disabled and onPress come after the spread touch props, so handleFieldPress
  // stays in charge. The search box is the list's header and so sticks at index 0. Handled taps
  // let a chip be picked while the keyboard is up. Outside fetch mode onRefresh is undefined, so
  // the list offers no pull to refresh.
  return (
    <View style={[styles.outer, style]}>
      {label ? (
        <TouchableOpacity
          activeOpacity={1}
          disabled={disabled}
          onPress={openSheet}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID={`${testID}-label`}
        >
          <Text style={styles.caption}>{label}</Text>
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity
        activeOpacity={0.85}
        accessibilityRole="button"
        {...spoken}
        accessibilityState={{ disabled, expanded: open }}
        aria-expanded={open}
        aria-disabled={disabled}
        testID={testID}
        {...touch}
        disabled={disabled}
        onPress={handleFieldPress}
        style={styles.field}
      >
        {icon ? <View style={styles.icon}>{renderIcon(icon, labelColor, metrics.fontExtra)}</View> : null}
        <Text
          numberOfLines={1}
          style={[styles.text, { color: hasChoice ? textColor : placeholderTextColor }]}
          testID={`${testID}-text`}
        >
          {hasChoice ? chosen.label : placeholder}
        </Text>
        {disabled ? null : (
          <ZVIcon
            type={Icons.MaterialCommunityIcons}
            name={open ? 'chevron-up' : 'chevron-down'}
            size={metrics.fontBig}
            color={labelColor}
            testID={`${testID}-chevron`}
          />
        )}
      </TouchableOpacity>
      <Sheet ref={sheet} snapPoints={SNAP_POINTS} scroll={false} header={header} onPositionChange={handlePosition} label={title || accessibilityLabel} testID={`${testID}-sheet`}>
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
          refreshing={fetchItems ? list.refreshing : undefined}
          onRefresh={list.onRefresh}
          testID={`${testID}-list`}
        />
      </Sheet>
    </View>
  );
}
