/*
 * Shows one caption with its figure, already formatted by the caller. A screen reader gets the box
 * as a single element named by both texts, such as "Meta do mês: R$ 200.000,00".
 */
import { memo } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { createStyles, fonts, metrics, palette, useScreenPercent } from '../../../ui';

type Props = { caption: string; value: string; testID: string; style?: StyleProp<ViewStyle> };

/**
 * The flex of 1 is what lets boxes in a FigureRow share the width equally. The minimum height
 * follows the screen: 48 on a height of 800.
 */
const useStyles = createStyles((i: { wh: number }) => ({
  box: {
    flex: 1,
    backgroundColor: palette.darkBlue10,
    borderRadius: metrics.radiusBase,
    paddingVertical: metrics.marginSmall,
    paddingHorizontal: metrics.marginSmall,
    marginTop: metrics.marginSmall,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: i.wh * 0.06,
  },
  caption: { fontFamily: fonts.regular, fontSize: metrics.fontSmall, color: palette.darkIntermediary100, textAlign: 'center' },
  value: { fontFamily: fonts.bold, fontSize: metrics.fontBase, color: palette.dark100, textAlign: 'center' },
}));

/** A caption over a bold figure, in a small tinted box. */
function FigureBox({ caption, value, testID, style }: Props) {
  const { height } = useScreenPercent();
  const styles = useStyles({ wh: height });
  return (
    <View style={[styles.box, style]} testID={testID} accessible accessibilityLabel={`${caption}: ${value}`}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value} testID={`${testID}-value`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The texts compare by value, so a box is skipped when its figure is unchanged; a style object
 * built anew on each render would defeat that.
 */
export default memo(FigureBox);
