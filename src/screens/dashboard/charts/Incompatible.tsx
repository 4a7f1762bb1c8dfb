/*
 * Shows a fixed notice in place of a chart when `Comparison` or `MultiValue` is given a graph type
 * it cannot draw.
 */
import { memo } from 'react';
import { Text } from 'react-native';

import { createStyles, fonts, metrics, palette } from '../../../ui';
import { upper } from '../layout';
import { CHART_IDS } from '../testIds';

/**
 * Upper-cased once, when the module loads, and used for both the visible text and the
 * accessibility label, so the two stay equal.
 */
export const INCOMPATIBLE_TEXT = upper('Gráfico incompatível');

const useStyles = createStyles(() => ({
  text: {
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontWeight: '700',
    fontSize: metrics.fontBase,
    color: palette.error100,
    marginVertical: metrics.marginSmall,
  },
}));

/** Said where a record's chart kind does not fit its figures. */
function Incompatible() {
  const styles = useStyles();
  return (
    <Text testID={CHART_IDS.incompatible} accessibilityLabel={INCOMPATIBLE_TEXT} style={styles.text}>
      {INCOMPATIBLE_TEXT}
    </Text>
  );
}

export default memo(Incompatible);
