/*
 * Holds a card's place while its ranking loads, with pulsing shapes inside the shared card styles
 * and one spoken label for the whole block.
 */
import { View } from 'react-native';

import { hp, palette, useScreenPercent, ZVSkeleton } from '../../../ui';
import { useCardStyles } from './cardStyles';

export default function BusyCard({ testID }: { testID: string }) {
  const { width } = useScreenPercent();
  const styles = useCardStyles({ statusColor: palette.lightIntermediary100, width });
  // The title bar passes false for gap because it is first and needs no space above it; the other
  // bars keep the default.
  const bar = (height: number, key: string, gap = true) => (
    <ZVSkeleton key={key} animation="pulse" color={palette.lightIntermediary100} height={height} style={gap ? styles.gap : undefined} />
  );
  return (
    <View testID={`${testID}-loading`} style={[styles.card, styles.busy]} accessible accessibilityLabel="Carregando ranking">
      {bar(hp(6), 'title', false)}
      <ZVSkeleton animation="pulse" color={palette.lightIntermediary100} width={hp(25)} height={hp(25)} rounded style={styles.gap} />
      {bar(hp(3), 'place')}
      {bar(hp(10), 'd1')}
      {bar(hp(10), 'd2')}
      {bar(hp(10), 'd3')}
    </View>
  );
}
