/*
 * Shows one figure as a filled disc inside a thin ring of the same colour, with the value and its
 * label in the middle. The sizes follow the window width, and the caller chooses the colour.
 */
import { memo } from 'react';
import { type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { createStyles, fonts, formatValue, metrics, palette } from '../../../ui';
import type { ComparisonRecord, ValueRecord } from '../records';
import { pct, useWindowSize } from '../layout';
import { CHART_IDS } from '../testIds';

type Props = { details: ValueRecord | ComparisonRecord; color: string; style?: StyleProp<ViewStyle> };

const useStyles = createStyles((i: { w: number }) => {
  // The ring must stay larger than the disc or the gap between them closes: shares of 40 and 34
  // leave 3 on each side, less the border. Each radius is half its own side, which turns the
  // squares into circles.
  const ring = pct(i.w, 40);
  const disc = pct(i.w, 34);
  return {
    box: { width: '100%', alignItems: 'center' },
    ring: {
      width: ring,
      height: ring,
      borderRadius: ring / 2,
      borderWidth: metrics.marginTiny,
      alignItems: 'center',
      justifyContent: 'center',
    },
    disc: {
      width: disc,
      height: disc,
      borderRadius: disc / 2,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: metrics.marginSmall,
    },
    value: { color: palette.light100, fontFamily: fonts.bold, fontWeight: '700', fontSize: metrics.fontBig, textAlign: 'center' },
    label: { color: palette.light100, fontFamily: fonts.regular, fontSize: metrics.fontBase, textAlign: 'center' },
  };
});

function Circle({ details, color, style }: Props) {
  const { w } = useWindowSize();
  const styles = useStyles({ w });
  // The value is held to one line and shrunk to fit, so a long figure does not wrap inside the
  // disc. An empty label is left out, and the value is then centred alone.
  const value = formatValue(details, false);
  return (
    <View testID={CHART_IDS.circle} style={[styles.box, style]}>
      <View style={[styles.ring, { borderColor: color }]}>
        <View style={[styles.disc, { backgroundColor: color }]}>
          <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
            {value}
          </Text>
          {details.label ? (
            <Text style={styles.label} numberOfLines={2}>
              {details.label}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

export default memo(Circle);
