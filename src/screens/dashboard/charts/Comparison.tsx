/*
 * Lists a reference value and an actual value as two legend rows, then draws the comparison
 * between them below. `comparisonDrawing` maps the graph type to a bar, a circle or the notice
 * that the type does not fit.
 */
import { memo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { createStyles, metrics, palette } from '../../../ui';
import type { ComparisonRecord, ValueRecord } from '../records';
import { statusColor } from '../layout';
import Bar from './Bar';
import Circle from './Circle';
import Incompatible from './Incompatible';
import Label from './Label';
import { CHART_IDS } from '../testIds';

type Props = {
  graphType: string;
  reference: ValueRecord;
  actual: ValueRecord;
  comparison: ComparisonRecord;
  style?: StyleProp<ViewStyle>;
};

export type ComparisonDrawing = 'bar' | 'circle' | 'incompatible';

/**
 * The match is exact, so a type not named here, such as 'pie', ends as 'incompatible' and shows a
 * notice instead of an empty space. 'bar_roll' gives just the bar; the roll beneath it is added by
 * `ChartView`.
 */
export function comparisonDrawing(graphType: string): ComparisonDrawing {
  if (graphType === 'bar' || graphType === 'bar_roll') return 'bar';
  if (graphType === 'reference_circle' || graphType === 'simple_circle') return 'circle';
  return 'incompatible';
}

const useStyles = createStyles(() => ({
  box: {
    marginHorizontal: metrics.marginBase,
    marginBottom: metrics.marginBase,
    marginTop: metrics.marginSmall,
  },
  drawing: { marginTop: metrics.marginMedium },
}));

/** The planned and realised values, then how they compare. */
function Comparison({ graphType, reference, actual, comparison, style }: Props) {
  const styles = useStyles();
  // The colour comes from the comparison's status, not from the actual value's own, so the actual
  // row and the drawing match.
  const color = statusColor(comparison.status);
  const drawing = comparisonDrawing(graphType);
  return (
    <View testID={CHART_IDS.comparison} style={[styles.box, style]}>
      <Label details={reference} color={palette.lightIntermediary100} />
      <Label details={actual} color={color} />
      <View style={styles.drawing}>
        {drawing === 'bar' ? <Bar value={comparison.value} color={color} /> : null}
        {drawing === 'circle' ? <Circle details={comparison} color={color} /> : null}
        {drawing === 'incompatible' ? <Incompatible /> : null}
      </View>
    </View>
  );
}

export default memo(Comparison);
