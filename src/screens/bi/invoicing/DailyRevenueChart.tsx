import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Text, View, type LayoutChangeEvent, type ScrollView } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { createStyles, fonts, metrics, palette, useKeyboardScroll, useScreenPercent } from '../../../ui';
import { axisLabel, money, moneyAxis, plotted, type DailyPoint } from '../figures';

type Props = { points: DailyPoint[]; focusedKey: string | null; onFocus: (key: string) => void; testID: string };

// At either end of the scroll the view's edge falls halfway between two days, so no slanted label
// stands across it: four and a half days wide, the first day one day in, and the scroll ending a day
// (less a data point's radius) after the last. The view takes what the card leaves beside the amounts.
const DAYS_SHOWN = 4.5;
// The chart's scroll is a data point's radius wider than it is told.
const DOT = 3;
const SCROLL_OVERHANG = DOT + 1;

const useStyles = createStyles((i: { wh: number }) => ({
  // The slanted day labels hang below the chart's own box: room for them inside the clip.
  chart: { marginTop: metrics.marginBase, paddingBottom: i.wh * 0.03, overflow: 'hidden' },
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
  const { wp, hp, height } = useScreenPercent();
  const styles = useStyles({ wh: height });
  const data = useMemo(() => points.map((p) => ({ value: plotted(p.value), label: p.label })), [points]);
  const axis = useMemo(() => moneyAxis(points.map((p) => plotted(p.value))), [points]);
  const focusedIndex = focusedKey === null ? -1 : points.findIndex((p) => p.key === focusedKey);
  const focused = focusedIndex >= 0 ? points[focusedIndex] : null;
  const scrollRef = useRef<ScrollView>(null);
  const [frameWidth, setFrameWidth] = useState<number | null>(null);
  const handleLayout = useCallback((event: LayoutChangeEvent) => setFrameWidth(event.nativeEvent.layout.width), []);
  const axisWidth = wp(20);
  // Before the first layout, the share of the screen the card leaves.
  const view = Math.max(1, (frameWidth ?? wp(80)) - axisWidth - SCROLL_OVERHANG);
  const day = (view + 2 * DOT) / DAYS_SHOWN;
  useKeyboardScroll(scrollRef);

  const handleFocus = useCallback(
    (_item: unknown, index: number) => {
      const point = points[index];
      if (point) onFocus(point.key);
    },
    [points, onFocus],
  );

  return (
    <View testID={testID}>
      <View
        style={styles.chart}
        onLayout={handleLayout}
        testID={`${testID}-chart`}
        accessible
        accessibilityRole="image"
        accessibilityLabel={dailyRevenueName(points)}
      >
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
          width={view}
          yAxisLabelWidth={axisWidth}
          spacing={day}
          initialSpacing={day}
          endSpacing={0}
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

export default memo(DailyRevenueChart);
