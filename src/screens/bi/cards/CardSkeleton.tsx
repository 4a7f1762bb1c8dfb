/*
 * Draws grey pulsing shapes in place of a card's figures: two bars side by side, a full-width bar,
 * a circle and two thin lines. This follows the layout of the cards with a donut, and is the same
 * for every card that uses it.
 */
import { View } from 'react-native';

import { createStyles, metrics, palette, useScreenPercent, ZVSkeleton } from '../../../ui';

/**
 * Both halves have flex 1, so they split the row evenly after the column gap.
 */
const useStyles = createStyles(() => ({
  row: { flexDirection: 'row', columnGap: metrics.marginSmall, marginTop: metrics.marginSmall },
  half: { flex: 1 },
  gap: { marginTop: metrics.marginSmall },
  round: { alignSelf: 'center', marginTop: metrics.marginBase },
}));

/** The pulsing stand-in of a card body while its figures load. */
export default function CardSkeleton({ testID }: { testID: string }) {
  const styles = useStyles();
  const { hp } = useScreenPercent();
  // Heights are taken from hp, so the shapes scale with the screen. The circle needs the same
  // hp(25) for width and height to stay round.
  const bar = hp(6);
  const color = palette.lightIntermediary100;
  return (
    <View testID={testID} accessibilityLabel="Carregando" accessibilityState={{ busy: true }}>
      <View style={styles.row}>
        <ZVSkeleton animation="pulse" color={color} height={bar} style={styles.half} />
        <ZVSkeleton animation="pulse" color={color} height={bar} style={styles.half} />
      </View>
      <ZVSkeleton animation="pulse" color={color} height={bar} style={styles.gap} />
      <ZVSkeleton animation="pulse" color={color} width={hp(25)} height={hp(25)} rounded style={styles.round} />
      <ZVSkeleton animation="pulse" color={color} height={hp(2)} style={styles.gap} />
      <ZVSkeleton animation="pulse" color={color} height={hp(2)} style={styles.gap} />
    </View>
  );
}
