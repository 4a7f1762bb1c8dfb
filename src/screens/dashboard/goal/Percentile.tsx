/*
 * Draws four percentiles as a strip of equal cells with a matching row of labels underneath.
 * Values, background colours and labels are separate lists joined by position, so their order must
 * stay the same. For a screen reader the whole drawing is one image whose name is built by
 * percentileName, because the visual order would otherwise read all the values before their
 * labels.
 */
import { memo } from 'react';
import { type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { breakLongWords, createStyles, fonts, formatNumber, metrics, palette, roomyHeight, shadows } from '../../../ui';
import type { Percentile as PercentileRecord } from './stats';
import { pct, useWindowSize } from '../layout';
import { GOAL_IDS } from '../testIds';

type Props = { p25: PercentileRecord; p50: PercentileRecord; p75: PercentileRecord; p95: PercentileRecord; style?: StyleProp<ViewStyle> };

/**
 * One green at rising opacity, from a quarter to full, so the strip darkens from P25 to P95. There
 * must be one entry per cell.
 */
const GROUNDS = ['rgba(47, 208, 149, 0.25)', 'rgba(47, 208, 149, 0.5)', 'rgba(47, 208, 149, 0.75)', 'rgba(47, 208, 149, 1)'];
const LABELS = ['P25', 'P50', 'P75', 'P95'];

/**
 * Heights depend on the window height passed in as h. The separator is 1 wide and shifted out by
 * 0.5, which centres it on the edge between two cells; its zIndex keeps the next cell's background
 * from covering half of it.
 */
const useStyles = createStyles((i: { h: number }) => ({
  box: { width: '100%' },
  strip: {
    ...roomyHeight(pct(i.h, 6.4)),
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderRadius: metrics.radiusSmall,
    marginBottom: metrics.marginSmall,
    ...shadows[0],
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  first: { borderTopLeftRadius: metrics.radiusSmall, borderBottomLeftRadius: metrics.radiusSmall },
  last: { borderTopRightRadius: metrics.radiusSmall, borderBottomRightRadius: metrics.radiusSmall },
  separator: {
    position: 'absolute',
    top: 0,
    right: -0.5,
    width: 1,
    height: pct(i.h, 7) + metrics.marginSmall,
    backgroundColor: palette.dark100,
    zIndex: 1,
  },
  value: { color: palette.dark100, fontFamily: fonts.semiBold, fontWeight: '600', fontSize: metrics.fontSmall, textAlign: 'center', ...breakLongWords },
  count: { color: palette.dark100, fontFamily: fonts.regular, fontSize: metrics.fontTiny, textAlign: 'center', ...breakLongWords },
  labels: { flexDirection: 'row', justifyContent: 'space-around' },
  label: { color: palette.darkIntermediary100, fontFamily: fonts.semiBold, fontWeight: '600', fontSize: metrics.fontSmall },
}));

/** What a reader hears: each percentile's label, then its value and count ("P25: 2,25 (4)"). */
export function percentileName(cells: PercentileRecord[]): string {
  // Labels are looked up by index, so the cells must arrive in the order of LABELS and number no
  // more than four.
  return cells.map((cell, index) => `${LABELS[index]}: ${formatNumber(cell.value)} (${cell.count})`).join('; ');
}

/** The four percentiles side by side, greener as they rise; read as one picture, labels first. */
function Percentile({ p25, p50, p75, p95, style }: Props) {
  const { h } = useWindowSize();
  const styles = useStyles({ h });
  // This order ties each record to its label and colour; swapping two entries would show a figure
  // under the wrong percentile.
  const cells = [p25, p50, p75, p95];
  // accessible joins the children into one element, so a reader hears the label given here and
  // does not step through the separate texts. The index checks below round only the outer corners
  // and leave out the separator after the last cell.
  return (
    <View testID={GOAL_IDS.percentile} style={[styles.box, style]} accessible accessibilityRole="image" accessibilityLabel={percentileName(cells)}>
      <View style={styles.strip}>
        {cells.map((cell, index) => (
          <View
            key={LABELS[index]}
            style={[styles.cell, { backgroundColor: GROUNDS[index] }, index === 0 && styles.first, index === 3 && styles.last]}
          >
            <Text style={styles.value}>{formatNumber(cell.value)}</Text>
            <Text style={styles.count}>{`(${cell.count})`}</Text>
            {index < 3 ? <View style={styles.separator} /> : null}
          </View>
        ))}
      </View>
      <View style={styles.labels}>
        {LABELS.map((label) => (
          <Text key={label} style={styles.label}>
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

export default memo(Percentile);
