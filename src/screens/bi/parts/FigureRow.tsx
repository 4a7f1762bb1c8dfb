/*
 * Lays its children in one row with a small gap; the equal widths come from each FigureBox's flex,
 * not from here.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { createStyles, metrics } from '../../../ui';

const useStyles = createStyles(() => ({
  row: { flexDirection: 'row', columnGap: metrics.marginSmall },
}));

/** Figure boxes side by side, sharing the width. */
export default function FigureRow({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.row}>{children}</View>;
}
