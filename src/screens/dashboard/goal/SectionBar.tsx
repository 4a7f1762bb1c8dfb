/*
 * Shows how franchises split between results, as a legend with counts above a segmented track. The
 * entries set the order and colour of both parts, while statusShares gives the segment widths.
 * With no entries, only the empty track is left.
 */
import { memo, useMemo } from 'react';
import { type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { createStyles, fonts, metrics, palette, shadows } from '../../../ui';
import { pct, useWindowSize } from '../layout';
import { type StatusEntry, statusShares } from './summary';
import { GOAL_IDS } from '../testIds';

/**
 * Labels are used as keys and in the segments' test ids, so two entries must not share one.
 */
type Props = { values: StatusEntry[]; style?: StyleProp<ViewStyle> };

const useStyles = createStyles((i: { h: number }) => {
  // Both sizes are kept in variables because the corner radius is half of each: that makes the
  // ring a circle and gives the track round ends.
  const ring = pct(i.h, 1.8);
  const track = pct(i.h, 0.8);
  return {
    card: {
      minHeight: pct(i.h, 6.4),
      backgroundColor: palette.white,
      borderRadius: metrics.radiusSmall,
      justifyContent: 'center',
      paddingHorizontal: metrics.marginSmall,
      paddingVertical: metrics.marginTiny,
      ...shadows[0],
    },
    legend: { flexDirection: 'row' },
    item: { flex: 1, alignItems: 'center' },
    ring: { width: ring, height: ring, borderRadius: ring / 2, borderWidth: 4 },
    text: { color: palette.darkIntermediary100, fontFamily: fonts.semiBold, fontWeight: '600', fontSize: metrics.fontSmall },
    track: {
      height: track,
      borderRadius: track / 2,
      backgroundColor: palette.lightIntermediary100,
      overflow: 'hidden',
      flexDirection: 'row',
      marginTop: metrics.marginSmall,
    },
    segment: { height: track },
  };
});

/** Franchises by result: a legend and a track split by each result's share. */
function SectionBar({ values, style }: Props) {
  const { h } = useWindowSize();
  const styles = useStyles({ h });
  // Worked out from the entries now shown, so new counts move the segments too.
  const shares = useMemo(() => statusShares(values), [values]);
  // shares has one width per entry, matched by index. They are whole percentages and need not add
  // up to 100: three equal counts give 33 each and leave a thin gap, while 13 and 88 make 101,
  // where the track's hidden overflow cuts the excess.
  return (
    <View testID={GOAL_IDS.sectionBar} style={[styles.card, style]}>
      <View style={styles.legend}>
        {values.map((entry) => (
          <View key={entry.label} style={styles.item}>
            <View style={[styles.ring, { borderColor: entry.color }]} />
            <Text style={styles.text}>{`${entry.label} (${entry.value})`}</Text>
          </View>
        ))}
      </View>
      <View style={styles.track}>
        {values.map((entry, index) => (
          <View
            key={entry.label}
            testID={GOAL_IDS.sectionBarEntry(entry.label)}
            style={[styles.segment, { width: `${shares[index]}%`, backgroundColor: entry.color }]}
          />
        ))}
      </View>
    </View>
  );
}

export default memo(SectionBar);
