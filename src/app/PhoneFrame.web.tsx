import type { ReactNode } from 'react';
import { View } from 'react-native';

import { createStyles, installControlStyles, palette, PHONE_MAX_WIDTH, useColumns } from '../ui/theme';

export { PHONE_MAX_WIDTH };

// Runs once, on import, so it comes before the first render of the frame.
installControlStyles();

const useStyles = createStyles(() => ({
  page: { flex: 1, alignItems: 'center', backgroundColor: palette.lightIntermediary50 },
  phone: { flex: 1, width: '100%', maxWidth: PHONE_MAX_WIDTH, overflow: 'hidden', backgroundColor: palette.light100 },
  desk: { flex: 1, width: '100%', overflow: 'hidden', backgroundColor: palette.lightIntermediary50 },
}));

/**
 * A browser window up to a desk's width shows the app in a centred phone-wide column; a desk's window gives the
 * app all of it, and each screen lays out its columns (or its one centred column) in it.
 */
export default function PhoneFrame({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const { wide } = useColumns();
  return (
    <View style={styles.page}>
      <View style={wide ? styles.desk : styles.phone} testID="phone-frame">
        {children}
      </View>
    </View>
  );
}
