/*
 * Draws one line of a donut's legend from an entry whose colour and formatted value are already
 * set. Screen readers get the row as one element, its label followed by its figure.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { createStyles, fonts, metrics, palette, useScreenPercent } from '../../../ui';
import type { LegendEntry } from '../figures';

/**
 * The label takes the free width and is cut at one line, so the figure on the right keeps its
 * room.
 */
const useStyles = createStyles((i: { wh: number }) => {
  // On a screen height of 1000 the ring is 18 across with a corner radius of 9, and its border of
  // 4 leaves a hole of 10.
  const ring = i.wh * 0.018;
  return {
    row: { width: '100%', flexDirection: 'row', alignItems: 'center', marginVertical: metrics.marginTiny },
    ring: { width: ring, height: ring, borderRadius: ring / 2, borderWidth: 4, marginRight: metrics.marginSmall },
    label: { flex: 1, color: palette.dark100, fontFamily: fonts.regular, fontSize: metrics.fontMedium },
    value: { marginLeft: metrics.marginSmall, color: palette.black, fontFamily: fonts.extraBold, fontSize: metrics.fontMedium, textAlign: 'right' },
  };
});

/** One legend row: the slice's colour ring, its label and its figure. */
function LegendRow({ entry, testID }: { entry: LegendEntry; testID: string }) {
  const { height } = useScreenPercent();
  const styles = useStyles({ wh: height });
  // The ring's colour differs from entry to entry, so it is added here instead of in the shared
  // styles.
  return (
    <View style={styles.row} testID={testID} accessible accessibilityLabel={`${entry.label}: ${entry.formattedValue}`}>
      <View style={[styles.ring, { borderColor: entry.color }]} testID={`${testID}-ring`} />
      <Text style={styles.label} numberOfLines={1} ellipsizeMode="clip">
        {entry.label}
      </Text>
      <Text style={styles.value}>{entry.formattedValue}</Text>
    </View>
  );
}

export default memo(LegendRow);
