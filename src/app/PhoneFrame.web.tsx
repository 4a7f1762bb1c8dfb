/*
 * Centres the app on the web in a column no wider than PHONE_MAX_WIDTH, over a page-coloured
 * background. Loading the module also installs the control styles, and the width is exported again
 * for other modules.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { createStyles, installControlStyles, palette, PHONE_MAX_WIDTH } from '../ui/theme';

export { PHONE_MAX_WIDTH };

// Runs once, on import, so it comes before the first render of the frame.
installControlStyles();

/**
 * Below the maximum width the column takes the full window, so narrow browsers show no margin.
 */
const useStyles = createStyles(() => ({
  page: { flex: 1, alignItems: 'center', backgroundColor: palette.lightIntermediary50 },
  phone: { flex: 1, width: '100%', maxWidth: PHONE_MAX_WIDTH, overflow: 'hidden', backgroundColor: palette.light100 },
}));

/** A wide browser window shows the app in a centred phone-wide column. */
export default function PhoneFrame({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <View style={styles.phone} testID="phone-frame">
        {children}
      </View>
    </View>
  );
}
