import type { ReactNode } from 'react';
import { View } from 'react-native';

import { createStyles, palette, useColumns } from '../../ui/theme';

const useStyles = createStyles((i: { width: number }) => ({
  page: { flex: 1, alignItems: 'center', backgroundColor: palette.lightIntermediary50 },
  column: { flex: 1, width: i.width, overflow: 'hidden', backgroundColor: palette.light100 },
  fill: { flex: 1 },
}));

/** On a wide window a screen of one column (a detail, a form, the login) stands centred at a phone's width. */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const { wide, width } = useColumns();
  const styles = useStyles({ width });
  return (
    <View style={wide ? styles.page : styles.fill}>
      <View style={wide ? styles.column : styles.fill} testID={wide ? 'phone-column' : undefined}>
        {children}
      </View>
    </View>
  );
}
