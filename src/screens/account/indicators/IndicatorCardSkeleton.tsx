/*
 * Draws a still outline of an indicator card from grey placeholder bars, taking no props and
 * holding no state.
 */
import { View } from 'react-native';

import { createStyles, hp, metrics, palette, ZVSkeleton } from '../../../ui';
import { cardFrame, placeholderBar as bar } from '../cardFrame';

/**
 * Frame, padding and divider repeat those of `IndicatorCard`; change them together, or the list
 * shifts when the real cards replace these.
 */
const useStyles = createStyles((_: { wh: number }) => ({
  card: { ...cardFrame, padding: metrics.marginBase },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: metrics.marginBase },
  gap: { marginTop: metrics.marginTiny },
  divider: { height: 1, backgroundColor: palette.lightIntermediary100, marginVertical: metrics.marginBase },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
}));

/** Stands where an indicator card will be while the list loads. */
export function IndicatorCardSkeleton() {
  const styles = useStyles({ wh: hp(100) });
  // `bar` is spread first so that the width and height after it win. The three bars stand for the
  // path, title and name lines, and the two 48% bars leave 4% of the row as the gap between the
  // buttons.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <ZVSkeleton {...bar} width="50%" />
          <ZVSkeleton {...bar} width="85%" style={styles.gap} />
          <ZVSkeleton {...bar} width="35%" style={styles.gap} />
        </View>
        <ZVSkeleton {...bar} width={hp(5.2)} height={hp(2.4)} rounded />
      </View>
      <View style={styles.divider} />
      <View style={styles.buttons}>
        <ZVSkeleton {...bar} width="48%" height={hp(4.6)} rounded />
        <ZVSkeleton {...bar} width="48%" height={hp(4.6)} rounded />
      </View>
    </View>
  );
}
