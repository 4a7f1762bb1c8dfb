/*
 * Draws one legend row: an optional coloured ring, a name, and a value with its unit at the right.
 * `labelTexts` works out the words from ready-made texts or from a value record, and `Label` lays
 * them out.
 */
import { memo } from 'react';
import { type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { createStyles, fonts, formatValue, metrics, palette } from '../../../ui';
import type { ValueRecord } from '../records';
import { pct, useWindowSize } from '../layout';
import { CHART_IDS } from '../testIds';

export type BaseLabel = { label: string; formattedValue: string };
type Props = {
  baseLabel?: BaseLabel;
  details?: Pick<ValueRecord, 'label' | 'value' | 'unit'>;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** The three texts of a legend row. */
export function labelTexts(baseLabel?: BaseLabel, details?: Props['details']) {
  // Ready-made texts win when both arguments are given. Their value is already formatted, so no
  // separate unit is shown.
  if (baseLabel) return { label: baseLabel.label, value: baseLabel.formattedValue, unit: '' };
  // With neither argument the row still renders, with empty texts.
  if (!details) return { label: '', value: '', unit: '' };
  // Only an 'absolute' unit has its label set under the value: type 'absolute' with label 'un'
  // gives 'un', while another type gives an empty unit, and that line is left out.
  return {
    label: details.label,
    value: formatValue(details, true),
    unit: details.unit.type === 'absolute' ? details.unit.label : '',
  };
}

const useStyles = createStyles((i: { h: number }) => {
  const ring = pct(i.h, 1.8);
  return {
    row: { width: '100%', flexDirection: 'row', alignItems: 'center', marginVertical: metrics.marginTiny },
    ring: { width: ring, height: ring, borderRadius: ring / 2, borderWidth: 4, marginRight: metrics.marginSmall },
    label: { flex: 1, color: palette.dark100, fontFamily: fonts.regular, fontSize: metrics.fontMedium },
    values: { alignItems: 'flex-end', marginLeft: metrics.marginSmall },
    value: { color: palette.black, fontFamily: fonts.extraBold, fontWeight: '800', fontSize: metrics.fontMedium, textAlign: 'right' },
    unit: { color: palette.black, fontFamily: fonts.light, fontWeight: '300', fontSize: metrics.fontTiny, textAlign: 'right' },
  };
});

function Label({ baseLabel, details, color, style }: Props) {
  const { h } = useWindowSize();
  const styles = useStyles({ h });
  const texts = labelTexts(baseLabel, details);
  // The accessibility label joins name and value without the unit; `trim` removes the stray space
  // when one of them is empty. Without a colour the ring is not drawn at all, so the name starts
  // at the row's edge.
  return (
    <View style={[styles.row, style]} accessibilityLabel={`${texts.label} ${texts.value}`.trim()}>
      {color ? <View testID={CHART_IDS.labelRing} style={[styles.ring, { borderColor: color }]} /> : null}
      <Text style={styles.label} numberOfLines={1} ellipsizeMode="clip">
        {texts.label}
      </Text>
      <View style={styles.values}>
        <Text style={styles.value}>{texts.value}</Text>
        {texts.unit ? <Text style={styles.unit}>{texts.unit}</Text> : null}
      </View>
    </View>
  );
}

export default memo(Label);
