/*
 * Draws the daily revenue as an area line chart and, under it, a box with the label and amount of
 * the focused day. The focus is not kept here: a touch reports the point's key through onFocus,
 * and the box appears once the parent passes that key back as focusedKey. The line and its axis
 * are both built from amounts clipped by plotted, so they agree with each other, while the box and
 * the spoken name use the amounts as they came.
 */
import { memo, useCallback, useMemo, useRef } from 'react';
import { Text, View, type ScrollView } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { createStyles, fonts, metrics, palette, useKeyboardScroll, useScreenPercent } from '../../ui';
import { axisLabel, money, moneyAxis, plotted, type DailyPoint } from './figures';

/**
 * The focus travels as a key, not as an index, so it stays on the same day when the list changes:
 * a day that moves from index 3 to index 4 is still found.
 */
type Props = { points: DailyPoint[]; focusedKey: string | null; onFocus: (key: string) => void; testID: string };

const useStyles = createStyles(() => ({
  chart: { marginTop: metrics.marginBase, overflow: 'hidden' },
  axisText: { fontSize: metrics.fontTiny, fontFamily: fonts.semiBold, color: palette.darkIntermediary100, textTransform: 'uppercase' },
  focused: {
    marginTop: metrics.marginBase,
    backgroundColor: palette.success10,
    borderRadius: metrics.radiusBase,
    padding: metrics.marginSmall,
    alignItems: 'center',
  },
  focusedLabel: { fontFamily: fonts.medium, fontSize: metrics.fontSmall, color: palette.darkIntermediary100 },
  focusedValue: { fontFamily: fonts.bold, fontSize: metrics.fontBase, color: palette.dark100 },
}));

/** What a reader hears for the chart: every day with its revenue. */
export const dailyRevenueName = (points: DailyPoint[]): string =>
  `Faturamento diário: ${points.length ? points.map((p) => `${p.label} ${money(p.value)}`).join(', ') : 'sem dados'}`;

/** The month's revenue day by day: a curved area line; a touched point stays focused. */
function DailyRevenueChart({ points, focusedKey, onFocus, testID }: Props) {
  const styles = useStyles();
  const { wp, hp } = useScreenPercent();
  // Clipped to 0 up to 1e15 for drawing only: a day of -50 sits on the zero line, while its box
  // still shows the negative amount.
  const data = useMemo(() => points.map((p) => ({ value: plotted(p.value), label: p.label })), [points]);
  // Must be fed the same clipped values as the line. With a highest day of 10000, six sections
  // need at least 1666.67 each, the step becomes 2000 and the axis ends at 12000. An empty list
  // gives a step of 1 and a top of 6.
  const axis = useMemo(() => moneyAxis(points.map((p) => plotted(p.value))), [points]);
  // Gives -1 both when nothing is focused and when the key is no longer in the list, so a stale
  // key simply hides the box.
  const focusedIndex = focusedKey === null ? -1 : points.findIndex((p) => p.key === focusedKey);
  const focused = focusedIndex >= 0 ? points[focusedIndex] : null;
  const scrollRef = useRef<ScrollView>(null);
  // The same ref goes to the chart's scrollRef below, so the hook works on the scroll view inside
  // the chart.
  useKeyboardScroll(scrollRef);

  const handleFocus = useCallback(
    (_item: unknown, index: number) => {
      // An index outside the current list yields undefined and is ignored, so onFocus only gets
      // keys of points that exist.
      const point = points[index];
      if (point) onFocus(point.key);
    },
    [points, onFocus],
  );

  // The chart opens at its last day without an animation, and unFocusOnPressOut is off so that the
  // point stays marked after the finger lifts, in step with the box below.
  return (
    <View testID={testID}>
      <View style={styles.chart} testID={`${testID}-chart`} accessible accessibilityRole="image" accessibilityLabel={dailyRevenueName(points)}>
        <LineChart
          data={data}
          areaChart
          curved
          color={palette.success100}
          thickness={2}
          startFillColor={palette.success100}
          startOpacity={0.9}
          endFillColor={palette.success50}
          endOpacity={0.1}
          width={wp(65)}
          yAxisLabelWidth={wp(20)}
          spacing={wp(11)}
          initialSpacing={wp(4)}
          // Room for the last day's slanted label.
          endSpacing={wp(10)}
          noOfSections={axis.noOfSections}
          stepValue={axis.stepValue}
          maxValue={axis.maxValue}
          stepHeight={hp(6)}
          xAxisThickness={0}
          yAxisThickness={0}
          rulesColor={palette.lightIntermediary100}
          rotateLabel
          yAxisLabelPrefix="R$ "
          yAxisLabelSuffix=",00"
          formatYLabel={axisLabel}
          yAxisTextStyle={styles.axisText}
          xAxisLabelTextStyle={styles.axisText}
          dataPointsColor={palette.success100}
          focusEnabled
          showDataPointOnFocus
          showStripOnFocus
          stripColor={palette.success100}
          focusedDataPointColor={palette.success100}
          unFocusOnPressOut={false}
          focusedDataPointIndex={focusedIndex}
          onFocus={handleFocus}
          scrollRef={scrollRef}
          scrollToEnd
          scrollAnimation={false}
          isAnimated={false}
        />
      </View>
      {focused ? (
        <View style={styles.focused} testID={`${testID}-focused`}>
          <Text style={styles.focusedLabel}>{focused.label}</Text>
          <Text style={styles.focusedValue}>{money(focused.value)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The memo compares props by identity, so the parent has to keep points and onFocus stable; a new
 * points array also recomputes the data and the axis.
 */
export default memo(DailyRevenueChart);
