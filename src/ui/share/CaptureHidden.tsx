import type { ReactNode } from 'react';
import { View } from 'react-native';

import { createStyles } from '../theme';
import { useShareState } from './context';

const useStyles = createStyles(() => ({ hidden: { opacity: 0 } }));

/** A card's control: it keeps its room in the card's picture but is not drawn there. */
export function CaptureHidden({ children }: { children: ReactNode }) {
  const { capturing } = useShareState();
  const styles = useStyles();
  return <View style={capturing ? styles.hidden : undefined}>{children}</View>;
}
