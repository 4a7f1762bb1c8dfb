/*
 * Draws one tappable chip of a select's list and hands its entry back when it is tapped. The chip
 * keeps no state of its own: the parent says whether it is chosen, which recolours the border and
 * caption and adds the icon mark. The memoised export uses a hand-written prop comparison, so the
 * parent can redraw its list without redrawing chips that look the same.
 */
import { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { createStyles, fonts, hp, metrics, palette } from '../../theme';
import { chosenState , Icons, ZVIcon } from '../../kit';

export interface ItemSelectProps<T = unknown> {
  entry: T;
  label: string;
  chosen: boolean;
  onPick: (entry: T) => void;
  testID?: string;
}

const useStyles = createStyles((i: { chosen: boolean; wh: number }) => ({
  chip: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: i.chosen ? palette.information100 : palette.white,
    borderRadius: metrics.radiusSmall,
    padding: metrics.marginSmall,
    marginHorizontal: metrics.marginBase,
    marginVertical: metrics.marginSmall / 2,
    justifyContent: 'center',
  },
  caption: {
    textAlign: 'center',
    fontSize: metrics.fontMedium,
    fontFamily: fonts.regular,
    color: i.chosen ? palette.information100 : palette.darkIntermediary100,
  },
  mark: {
    position: 'absolute',
    right: metrics.marginSmall,
    width: hp(2),
    height: hp(2),
    borderRadius: hp(1),
    borderWidth: 1,
    borderColor: palette.darkIntermediary100,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

/** One entry of the select's list. */
export function ItemSelectView<T>({ entry, label, chosen, onPick, testID }: ItemSelectProps<T>) {
  const styles = useStyles({ chosen, wh: hp(100) });
  return (
    <TouchableOpacity
      activeOpacity={0.85}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...chosenState(chosen)}
      testID={testID}
      onPress={() => onPick(entry)}
      style={styles.chip}
    >
      <Text style={styles.caption}>{label}</Text>
      {chosen ? (
        <View style={styles.mark} testID={testID ? `${testID}-mark` : undefined}>
          <ZVIcon type={Icons.MaterialCommunityIcons} name="close" size={metrics.fontSmall} color={palette.darkIntermediary100} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/** Marking another entry redraws only the chips whose caption or mark changed. */
export function chipPropsEqual<T>(a: ItemSelectProps<T>, b: ItemSelectProps<T>): boolean {
  // The press handler closes over entry and onPick, so both are compared by reference; leaving
  // either out would let a chip go on answering with an old one. In return, a parent that passes a
  // new onPick on each draw redraws all its chips. A prop added to the chip must be added here
  // too.
  return a.label === b.label && a.chosen === b.chosen && a.entry === b.entry && a.onPick === b.onPick && a.testID === b.testID;
}

/**
 * memo drops the type parameter, so the cast gives callers the generic signature back.
 */
export const ItemSelect = memo(ItemSelectView, chipPropsEqual) as typeof ItemSelectView;
