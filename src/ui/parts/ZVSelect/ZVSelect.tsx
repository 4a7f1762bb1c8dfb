/*
 * Draws a field and the sheet that lists its choices, and joins the two hooks that hold their
 * state: one keeps the search text, entries and paging, the other the sheet's handle, its open
 * flag and the pick. Opening the sheet makes it report a position, which sets the flag and runs
 * the list's onOpen, where a first fetch may start. A pick goes to onPressItem and closes the
 * sheet. The choice itself is not stored here, so the field changes only when the owner passes a
 * new selectedItem.
 */
import { useMemo, type ReactElement } from 'react';
import { View, type StyleProp, type TouchableOpacityProps, type ViewStyle } from 'react-native';

import { hp, palette, useSafeInsets } from '../../theme';
import type { IconInput } from '../../kit';
import { defaultExtractor, hasSearchBox, type Extractor, type FetchItems } from './list';
import { SelectField } from './SelectField';
import { SelectSheet } from './SelectSheet';
import { useSelectStyles, type SelectMode } from './styles';
import { useSelectList } from './useSelectList';
import { useSelectSheet } from './useSelectSheet';

export type { SelectMode };

export type ZVSelectProps<T> = Omit<TouchableOpacityProps, 'style' | 'children' | 'disabled'> & {
  itens?: readonly T[];
  /**
   * Best defined outside the render: a new function each time recomputes the choice and refilters
   * the list.
   */
  extractorValue?: Extractor<T>;
  selectedItem?: T | null;
  onPressItem?: (entry: T) => void;
  /**
   * Its presence turns on fetch mode; the offset is the count of entries already received, so
   * after one page of 20 it is 20.
   */
  fetchItems?: FetchItems<T>;
  enablePagination?: boolean;
  /**
   * On, the typed text goes to fetchItems; off, fetchItems gets an empty search and the loaded
   * entries are filtered locally.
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
  borderWithSelectedColor?: string;
  elevation?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * One shared array, because useSelectList compares lists by identity and sets state during render:
 * a fresh default on each pass would never settle.
 */
const NO_ITEMS: readonly never[] = [];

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
  const insets = useSafeInsets();
  const list = useSelectList<T>({ itens, extractor: extractorValue, fetchItems, enablePagination, enableFetchSearch });
  const { sheet, open, openSheet, handlePosition, onPick } = useSelectSheet<T>({ disabled, onOpen: list.onOpen, onPressItem });

  // Only null and undefined mean no choice; an entry such as 0 still counts.
  const chosen = useMemo(() => (selectedItem == null ? null : extractorValue(selectedItem)), [selectedItem, extractorValue]);

  const hasChoice = chosen !== null;
  // A contained field has a border only with a choice, a borderWithSelectedColor and a mode other
  // than 'none'; otherwise every mode but 'none' gets 0.7.
  const borderWidth = contained ? (hasChoice && borderWithSelectedColor && mode !== 'none' ? 0.7 : 0) : mode === 'none' ? 0 : 0.7;
  const borderColor = open ? activityColor : hasChoice ? (borderWithSelectedColor ?? defaultColor) : defaultColor;
  const fill = contained ? (open ? activityColor : defaultColor) : 'transparent';
  const styles = useSelectStyles({ mode, compact, borderWidth, borderColor, fill, elevation, labelColor, bottom: insets.bottom, wh: hp(100) });
  const title = label || placeholder;

  return (
    <View style={[styles.outer, style]}>
      <SelectField
        {...touch}
        styles={styles}
        label={label}
        chosenLabel={chosen?.label ?? null}
        placeholder={placeholder}
        spokenName={accessibilityLabel ?? title}
        icon={icon}
        open={open}
        disabled={disabled}
        labelColor={labelColor}
        textColor={textColor}
        placeholderTextColor={placeholderTextColor}
        onOpen={openSheet}
        testID={testID}
      />
      <SelectSheet
        sheet={sheet}
        styles={styles}
        list={list}
        extractor={extractorValue}
        chosenId={chosen?.id}
        onPick={onPick}
        onPositionChange={handlePosition}
        searchBox={hasSearchBox(itens.length, !!fetchItems)}
        refreshable={!!fetchItems}
        title={title}
        sheetLabel={title || accessibilityLabel}
        activityColor={activityColor}
        testID={testID}
      />
    </View>
  );
}
