/*
 * Draws a row of month buttons over a pager that holds one page for each month. The index in
 * current marks the chosen button and is set from both sides: a press sets it and then tells the
 * pager to move, while a page change in the pager sets it through onPageChange. Buttons and pages
 * come from the same months array in the same order, so one index names both.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { chosenState, createStyles, fonts, metrics, palette, ZVButton } from '../../../ui';
import { ChartView } from '../charts';
import { pct, upper, useWindowSize } from '../layout';
import { type MonthEntry, monthLabel } from '../records';
import Pager from './Pager';
import type { PagerHandle } from './pagerTypes';
import { CHART_IDS } from '../testIds';

type Props = { months: MonthEntry[]; graphType: string };

const useStyles = createStyles((i: { h: number }) => ({
  months: { flexDirection: 'row', justifyContent: 'center', gap: metrics.marginSmall, marginTop: metrics.marginSmall },
  month: { height: pct(i.h, 3.5), maxHeight: pct(i.h, 3.5) },
  monthLabel: { fontSize: metrics.fontSmall, fontFamily: fonts.bold, fontWeight: '700' },
  pager: { alignItems: 'center' },
}));

/** Three months of one indicator, a page each, with the month buttons above. */
function Trimester({ months, graphType }: Props) {
  const { w, h } = useWindowSize();
  const styles = useStyles({ h });
  const pager = useRef<PagerHandle>(null);
  const [current, setCurrent] = useState(0);
  const width = pct(w, 92);

  // A month that lacks what its page kind draws gets an empty page.
  const pages = useMemo(
    () => months.map((entry, index) => (entry.chart ? <ChartView key={index} chart={entry.chart} graphType={graphType} /> : null)),
    [months, graphType],
  );

  // The button is marked at once, before the pager has moved; when the pager later reports the
  // same index, setCurrent gets the value it already holds. No dependencies are needed, as the
  // setter and the ref object stay the same between renders.
  const goTo = useCallback((index: number) => {
    setCurrent(index);
    pager.current?.setPage(index);
  }, []);

  return (
    <View testID={CHART_IDS.trimester}>
      <View style={styles.months}>
        {months.map((entry, index) => {
          const selected = index === current;
          // Empty for a month outside 1 to 12; the accessibility label then falls back to the
          // position, so index 0 gives 'Mês 1'.
          const label = upper(monthLabel(entry.month));
          return (
            <ZVButton
              key={index}
              testID={CHART_IDS.month(index)}
              accessibilityLabel={label || `Mês ${index + 1}`}
              {...chosenState(selected)}
              compact
              mode={selected ? 'contained' : 'text'}
              buttonColor={palette.dark100}
              labelColor={palette.white}
              style={styles.month}
              labelStyle={styles.monthLabel}
              onPress={() => goTo(index)}
            >
              {label}
            </ZVButton>
          );
        })}
      </View>
      <View style={styles.pager}>
        <Pager ref={pager} width={width} pages={pages} onPageChange={setCurrent} testID={CHART_IDS.trimesterPager} />
      </View>
    </View>
  );
}

export default memo(Trimester);
