import { memo, useMemo } from 'react';
import { Platform, View } from 'react-native';
import { PieChart } from 'react-native-gifted-charts';

import { createStyles, fonts, metrics, palette, useScreenPercent } from '../../../ui';
import { donutData, type Shares } from '../figures';
import LegendRow from './LegendRow';

/** What a reader hears for the donut: each entry with its value and share. */
export const donutName = (shares: Shares): string =>
  shares.legend.map((e, i) => `${e.label}: ${e.formattedValue}, ${shares.slices[i]?.text ?? '0%'}`).join('; ') || 'Sem dados';

// The chart library draws a press area that does nothing here and would take the focus in a browser; the
// donut is one picture, read by its name.
const STILL_PICTURE = (Platform.OS === 'web' ? { inert: true } : {}) as object;

const useStyles = createStyles(() => ({
  chart: { alignItems: 'center', marginVertical: metrics.marginBase },
}));

/** A donut of the shares (slice texts in white) and one legend row per entry. */
function Donut({ shares, testID }: { shares: Shares; testID: string }) {
  const styles = useStyles();
  const { wp } = useScreenPercent();
  const data = useMemo(() => donutData(shares), [shares]);
  const radius = wp(31);
  return (
    <View testID={testID}>
      <View style={styles.chart} testID={`${testID}-chart`} accessible accessibilityRole="image" accessibilityLabel={donutName(shares)}>
        <View {...STILL_PICTURE}>
          <PieChart
            data={data}
            donut
            radius={radius}
            innerRadius={radius * 0.55}
            showText
            textColor={palette.white}
            textSize={metrics.fontSmall}
            font={fonts.bold}
            // Halfway across the ring: the middle of the radius falls inside the hole.
            labelsPosition="outward"
          />
        </View>
      </View>
      {shares.legend.map((entry, i) => (
        <LegendRow key={`${entry.label}-${i}`} entry={entry} testID={`${testID}-legend-${i}`} />
      ))}
    </View>
  );
}

export default memo(Donut);
