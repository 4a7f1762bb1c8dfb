/*
 * Chooses the drawing for one chart record by its `kind` and hands it the figures that kind
 * carries. `graphType` is passed on to `Comparison` and `MultiValue`, which pick the shape from
 * it; a roll does not need it.
 */
import { memo } from 'react';

import { createStyles, metrics } from '../../../ui';
import { type Chart, unhandledKind } from '../records';
import Comparison from './Comparison';
import MultiValue from './MultiValue';
import Roll from './Roll';

type Props = { chart: Chart; graphType: string };

const useStyles = createStyles(() => ({
  roll: { marginHorizontal: metrics.marginBase, marginBottom: metrics.marginBase, marginTop: metrics.marginMedium },
}));

/** One month's figures as their kind draws them. */
function ChartView({ chart, graphType }: Props) {
  const styles = useStyles();
  switch (chart.kind) {
    case 'comparison':
    case 'comparisonRoll':
      return (
        <>
          <Comparison graphType={graphType} reference={chart.reference_value} actual={chart.actual_value} comparison={chart.comparison_result} />
          {chart.kind === 'comparisonRoll' ? <Roll items={chart.items} style={styles.roll} /> : null}
        </>
      );
    case 'roll':
      return <Roll items={chart.items} style={styles.roll} />;
    case 'multiValue':
      return <MultiValue graphType={graphType} values={chart.values} />;
    default:
      // Reached only by a kind with no case above, so a kind added to `Chart` needs its own case
      // here.
      return unhandledKind(chart);
  }
}

export default memo(ChartView);
