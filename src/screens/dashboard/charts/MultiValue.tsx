/*
 * Draws a list of values as a donut with a legend, as a single circle, or as a notice when the
 * graph type is neither. The donut and the legend take their colours from one array, matched by
 * position in the list.
 */
import { memo, type ReactNode, useMemo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { createStyles, generateArrayColors, metrics } from '../../../ui';
import type { ValueRecord } from '../records';
import { statusColor } from '../layout';
import Circle from './Circle';
import Incompatible from './Incompatible';
import Label from './Label';
import Pie from './Pie';
import { CHART_IDS } from '../testIds';

type Props = { graphType: string; values: ValueRecord[]; style?: StyleProp<ViewStyle> };

const useStyles = createStyles(() => ({
  box: { marginHorizontal: metrics.marginBase, marginBottom: metrics.marginBase, marginTop: metrics.marginSmall },
  legend: { marginTop: metrics.marginMedium },
}));

/** Several values together: a donut with its legend, or the first value as a circle. */
function MultiValue({ graphType, values, style }: Props) {
  const styles = useStyles();
  // One draw per list of values, shared by the slices and the legend.
  const colors = useMemo(() => generateArrayColors(values.length), [values]);
  let drawing: ReactNode;
  if (graphType === 'simple_circle') {
    // Only the first value is drawn, in the colour of its own status; an empty list leaves the box
    // empty.
    drawing = values[0] ? <Circle details={values[0]} color={statusColor(values[0].status)} /> : null;
  } else if (graphType === 'pie') {
    // A value of 0 or below keeps its legend row but gets no slice. The index in the key keeps
    // rows apart when two values share a label.
    drawing = (
      <>
        <Pie details={values} colors={colors} />
        <View style={styles.legend}>
          {values.map((value, index) => (
            <Label key={`${index}-${value.label}`} details={value} color={colors[index]} />
          ))}
        </View>
      </>
    );
  } else {
    drawing = <Incompatible />;
  }
  return (
    <View testID={CHART_IDS.multiValue} style={[styles.box, style]}>
      {drawing}
    </View>
  );
}

export default memo(MultiValue);
