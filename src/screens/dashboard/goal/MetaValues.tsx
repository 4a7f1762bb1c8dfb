import { Fragment, memo, type Ref } from 'react';
import { View } from 'react-native';

import { createStyles, metrics, ModalHeader, palette, Sheet, type SheetHandle } from '../../../ui';
import type { GoalStats, IndicatorRecord, ValueRecord } from '../records';
import { pct, useWindowSize } from '../layout';
import { isMetaComparisonResponse, isMetaComparisonRollResponse, isMetaMultiValueResponse, isMetaRollResponse } from '../shapes';
import Meta from './Meta';

type Props = { bottomSheetRef: Ref<SheetHandle>; indicator: IndicatorRecord };
type Block = { title: string; metadata: GoalStats | undefined; separated: boolean };

const figures = (list: ValueRecord[] | undefined, firstSeparated: boolean): Block[] =>
  (list ?? []).map((v, index) => ({ title: v.label, metadata: v.metadata, separated: index > 0 || firstSeparated }));

/** The blocks of the detailed analysis, in order; the first goal shape that fits decides them. */
export function analysisBlocks(indicator: IndicatorRecord): Block[] {
  const { actual_value: actual, reference_value: reference } = indicator;
  if (isMetaComparisonResponse(indicator)) {
    return [
      { title: 'Realizado', metadata: actual?.metadata, separated: false },
      { title: 'Planejado', metadata: reference?.metadata, separated: true },
    ];
  }
  if (isMetaMultiValueResponse(indicator)) return figures(indicator.values, false);
  if (isMetaRollResponse(indicator)) return figures(indicator.items, false);
  if (isMetaComparisonRollResponse(indicator)) {
    return [
      { title: 'Valor atual', metadata: actual?.metadata, separated: false },
      { title: 'Metas', metadata: reference?.metadata, separated: true },
      ...figures(indicator.items, false),
    ];
  }
  return [];
}

const useStyles = createStyles(() => ({
  separator: {
    height: 1,
    backgroundColor: palette.darkIntermediary50,
    marginHorizontal: metrics.marginBase,
    marginVertical: metrics.marginSmall,
  },
  foot: { height: metrics.marginBase },
}));

// A figure sent without statistics shows its block with zeros rather than vanishing.
const EMPTY: GoalStats = {
  status: { good: null, fair: null, poor: null, neutral: null, top_3: null, bottom_3: null },
  statistics: {
    min: 0,
    mean: 0,
    max: 0,
    std: 0,
    sum: 0,
    mode: 0,
    p25: { value: 0, count: 0 },
    p50: { value: 0, count: 0 },
    p75: { value: 0, count: 0 },
    p95: { value: 0, count: 0 },
  },
};

/** The "Análise detalhada" sheet: best and worst franchises and statistics of every figure. */
function MetaValues({ bottomSheetRef, indicator }: Props) {
  const { h } = useWindowSize();
  const styles = useStyles();
  return (
    <Sheet ref={bottomSheetRef} maxHeight={pct(h, 90)} header={<ModalHeader label="Análise detalhada" />} testID="meta-values-sheet">
      {analysisBlocks(indicator).map((block, index) => (
        <Fragment key={index}>
          {block.separated ? <View testID="meta-values-separator" style={styles.separator} /> : null}
          <Meta title={block.title} metadata={block.metadata ?? EMPTY} showDetail showFranchises />
        </Fragment>
      ))}
      <View style={styles.foot} />
    </Sheet>
  );
}

export default memo(MetaValues);
