/*
 * Draws grey pulsing shapes in roughly the layout of a detail screen while its data loads. The
 * caller gives the counts and the block height, and everything is sized as a share of the screen's
 * height. It holds no state: DetailFrame mounts it while busy and drops it afterwards.
 */
import { View } from 'react-native';

import { createStyles, metrics, palette, useScreenPercent, ZVSkeleton } from '../../../ui';

/**
 * blockPercent is a percentage of the screen's height, not pixels: BIInvoicing passes 40 for three
 * blocks, which together run past one screen.
 */
type Props = { singleBars: number; pairRows: number; blocks: number; blockPercent: number; testID: string };

const useStyles = createStyles(() => ({
  box: { paddingHorizontal: metrics.marginBase },
  row: { flexDirection: 'row', columnGap: metrics.marginSmall, marginTop: metrics.marginSmall },
  half: { flex: 1 },
  gap: { marginTop: metrics.marginSmall },
  block: { marginTop: metrics.marginBase },
}));

/**
 * Gives the indexes to map over: 3 becomes 0, 1, 2, and 0 becomes an empty list, which draws
 * nothing.
 */
const times = (n: number) => Array.from({ length: n }, (_, i) => i);

/** The pulsing stand-in of a detail screen: full bars, rows of two bars, then tall blocks. */
export default function DetailSkeleton({ singleBars, pairRows, blocks, blockPercent, testID }: Props) {
  const styles = useStyles();
  const { hp } = useScreenPercent();
  const color = palette.lightIntermediary100;
  return (
    <View style={styles.box} testID={testID} accessibilityLabel="Carregando" accessibilityState={{ busy: true }}>
      {times(singleBars).map((i) => (
        <ZVSkeleton key={`s${i}`} animation="pulse" color={color} height={hp(6)} style={styles.gap} />
      ))}
      {times(pairRows).map((i) => (
        <View key={`p${i}`} style={styles.row}>
          <ZVSkeleton animation="pulse" color={color} height={hp(6)} style={styles.half} />
          <ZVSkeleton animation="pulse" color={color} height={hp(6)} style={styles.half} />
        </View>
      ))}
      {times(blocks).map((i) => (
        <ZVSkeleton key={`b${i}`} animation="pulse" color={color} height={hp(blockPercent)} style={styles.block} />
      ))}
    </View>
  );
}
