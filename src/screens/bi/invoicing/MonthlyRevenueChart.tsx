/*
 * Draws the monthly bars in a strip that scrolls sideways and opens at its end. The bars arrive
 * with their labels ready; this component adds the heights through plotted, the scale through
 * moneyAxis and the tag above each bar.
 */
import { memo, useMemo } from 'react';
import { Text, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { createStyles, fonts, metrics, palette, useScreenPercent } from '../../../ui';
import { moneyAxis, plotted, type MonthlyBar } from '../figures';

/**
 * The tag centres itself over its bar and keeps to the width of its text plus the padding.
 */
const useStyles = createStyles(() => ({
  chart: { marginTop: metrics.marginBase, overflow: 'hidden' },
  top: {
    backgroundColor: palette.lightIntermediary100,
    borderRadius: metrics.radiusSmall,
    paddingHorizontal: metrics.marginTiny,
    marginBottom: metrics.marginTiny,
    alignSelf: 'center',
  },
  topText: { fontSize: metrics.fontTiny, fontFamily: fonts.semiBold, color: palette.dark100 },
  axisText: { fontSize: metrics.fontSmall, fontFamily: fonts.semiBold, color: palette.darkIntermediary100, textTransform: 'uppercase' },
}));

/** The last twelve months' revenue as bars, each with its amount above it. */
function MonthlyRevenueChart({ bars, testID }: { bars: MonthlyBar[]; testID: string }) {
  const styles = useStyles();
  const { wp, hp } = useScreenPercent();
  // Room above the tallest bar for its label.
  const axis = useMemo(() => moneyAxis(bars.map((b) => plotted(b.value) * 1.15)), [bars]);
  // Rebuilt when bars changes identity, so the caller should pass a memoized list, as
  // useBIInvoicing does.
  const data = useMemo(
    () =>
      bars.map((bar) => ({
        value: plotted(bar.value),
        label: bar.label,
        frontColor: palette.success100,
        // Shows the ready-made topLabel, not the plotted height, and stays on one line so that a
        // long amount cannot grow upwards.
        topLabelComponent: () => (
          <View style={styles.top}>
            <Text style={styles.topText} numberOfLines={1}>
              {bar.topLabel}
            </Text>
          </View>
        ),
      })),
    [bars, styles],
  );
  // A bar and its gap take 25 + 3 = 28 percent units against a view of 82, so just under three
  // bars show at a time. The frontColor set on each bar takes precedence over the chart's own.
  return (
    <View style={styles.chart} testID={testID}>
      <BarChart
        data={data}
        frontColor={palette.error100}
        barWidth={wp(25)}
        barBorderRadius={4}
        spacing={wp(3)}
        initialSpacing={wp(2)}
        width={wp(82)}
        noOfSections={axis.noOfSections}
        stepValue={axis.stepValue}
        maxValue={axis.maxValue}
        stepHeight={hp(6)}
        hideYAxisText
        yAxisThickness={0}
        yAxisLabelWidth={0}
        xAxisThickness={0}
        hideRules
        xAxisLabelTextStyle={styles.axisText}
        scrollToEnd
        scrollAnimation={false}
        disablePress
        isAnimated={false}
      />
    </View>
  );
}

export default memo(MonthlyRevenueChart);
