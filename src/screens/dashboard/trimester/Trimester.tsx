/*
 * Draws a row of month buttons over a pager with one page per month entry. The first month decides
 * the kind of page, and that kind is used for all months. The selected index lives here: a button
 * sets it and moves the pager, and the pager sets it when the user swipes.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { chosenState, createStyles, fonts, metrics, palette, ZVButton } from '../../../ui';
import { Comparison, MultiValue, Roll } from '../charts';
import { pct, upper, useWindowSize } from '../layout';
import { type IndicatorRecord, type MonthEntry, monthLabel } from '../records';
import {
  isComparisonRollTrimesterResponse,
  isComparisonTrimesterResponse,
  isMultiValueTrimesterResponse,
  isRollTrimesterResponse,
} from '../shapes';
import Pager from './Pager';
import type { PagerHandle } from './pagerTypes';

type Props = { indicator: IndicatorRecord };
export type PageKind = 'comparison-roll' | 'roll' | 'multi-value' | 'comparison' | 'none';

/** One kind for every month of the record; the first that fits wins. */
export function pageKind(indicator: IndicatorRecord): PageKind {
  // Must come before the plain comparison test, which also holds for these records; asked later,
  // the roll would be lost.
  if (isComparisonRollTrimesterResponse(indicator)) return 'comparison-roll';
  if (isRollTrimesterResponse(indicator)) return 'roll';
  if (isMultiValueTrimesterResponse(indicator)) return 'multi-value';
  if (isComparisonTrimesterResponse(indicator)) return 'comparison';
  return 'none';
}

const useStyles = createStyles((i: { h: number }) => ({
  months: { flexDirection: 'row', justifyContent: 'center', gap: metrics.marginSmall, marginTop: metrics.marginSmall },
  month: { height: pct(i.h, 3.5), maxHeight: pct(i.h, 3.5) },
  monthLabel: { fontSize: metrics.fontSmall, fontFamily: fonts.bold, fontWeight: '700' },
  pager: { alignItems: 'center' },
  roll: { marginHorizontal: metrics.marginBase, marginBottom: metrics.marginBase, marginTop: metrics.marginMedium },
}));

function MonthPage({ entry, kind, graphType, rollStyle }: { entry: MonthEntry; kind: PageKind; graphType: string; rollStyle: object }) {
  // The kind comes from the first month, so a later month may lack one of the three parts; it then
  // shows no comparison instead of failing.
  const comparison =
    entry.reference_value && entry.actual_value && entry.comparison_result ? (
      <Comparison graphType={graphType} reference={entry.reference_value} actual={entry.actual_value} comparison={entry.comparison_result} />
    ) : null;
  switch (kind) {
    case 'comparison-roll':
      return (
        <>
          {comparison}
          <Roll items={entry.items ?? []} style={rollStyle} />
        </>
      );
    case 'roll':
      return <Roll items={entry.items ?? []} style={rollStyle} />;
    case 'multi-value':
      return <MultiValue graphType={graphType} values={entry.values ?? []} />;
    case 'comparison':
      return comparison;
    default:
      return null;
  }
}

/** Three months of one indicator, a page each, with the month buttons above. */
function Trimester({ indicator }: Props) {
  const { w, h } = useWindowSize();
  const styles = useStyles({ h });
  const pager = useRef<PagerHandle>(null);
  const [current, setCurrent] = useState(0);
  // Memoised so that a record without data does not get a new [] on each render, which would
  // rebuild the pages below.
  const entries = useMemo(() => indicator.data ?? [], [indicator.data]);
  const kind = pageKind(indicator);
  // With a column 400 points wide, each page is 368 points.
  const width = pct(w, 92);

  // With kind 'none' the pager gets no pages, although the month buttons are still drawn from the
  // entries.
  const pages = useMemo(
    () =>
      kind === 'none'
        ? []
        : entries.map((entry, index) => (
            <MonthPage key={index} entry={entry} kind={kind} graphType={indicator.graph_type} rollStyle={styles.roll} />
          )),
    [entries, kind, indicator.graph_type, styles.roll],
  );

  // The button is marked at once, without waiting for the pager. When the pager then reports the
  // same index, setting it again changes nothing.
  const goTo = useCallback((index: number) => {
    setCurrent(index);
    pager.current?.setPage(index);
  }, []);

  return (
    <View testID="trimester">
      <View style={styles.months}>
        {entries.map((entry, index) => {
          const selected = index === current;
          // Empty for a month outside 1 to 12; the accessibility label then falls back to the
          // button's position, such as "Mês 1" for the first.
          const label = upper(monthLabel(entry.month));
          return (
            <ZVButton
              key={index}
              testID={`trimester-month-${index}`}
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
      {indicator.data !== undefined ? (
        <View style={styles.pager}>
          <Pager ref={pager} width={width} pages={pages} onPageChange={setCurrent} testID="trimester-pager" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Skips rendering again while the parent passes the same record object, so records should be
 * replaced and not changed in place.
 */
export default memo(Trimester);
