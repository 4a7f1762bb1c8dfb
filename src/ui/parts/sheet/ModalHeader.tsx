/*
 * Lays out one row of left slot, heading and right slot inside a bordered band. It keeps no state:
 * the caller passes the slot contents as nodes, and hands the whole element to a Sheet through its
 * `header` prop.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { createStyles, fonts, metrics, palette, wp } from '../../theme';

export interface ModalHeaderProps {
  /**
   * Also the accessible name of the sheet on the web: when the Sheet has no `label` of its own,
   * focusSheet reads the text of the heading inside it. Leave both out and the dialog goes
   * unnamed.
   */
  label?: string;
  componentLeft?: ReactNode;
  componentRight?: ReactNode;
  /**
   * Prefix for the inner ids too: "modal-header" gives "modal-header-left", "modal-header-title"
   * and "modal-header-right".
   */
  testID?: string;
}

const useStyles = createStyles(() => ({
  band: {
    backgroundColor: palette.light100,
    marginHorizontal: metrics.marginSmall,
    borderBottomWidth: 1,
    borderBottomColor: palette.lightIntermediary100,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    padding: metrics.marginSmall,
  },
  // Both slots keep their width when empty so the title stays centred.
  left: { width: wp(15), alignItems: 'flex-start' },
  right: { width: wp(15), alignItems: 'flex-end' },
  title: {
    maxWidth: wp(50),
    marginBottom: metrics.marginSmall,
    textAlign: 'center',
    fontSize: metrics.fontBase,
    fontFamily: fonts.semiBold,
    color: palette.dark100,
  },
}));

/** Title band of a sheet, with an optional slot at each side. */
export function ModalHeader({ label, componentLeft, componentRight, testID = 'modal-header' }: ModalHeaderProps) {
  const styles = useStyles();
  return (
    <View style={styles.band} testID={testID}>
      <View style={styles.row}>
        <View style={styles.left} testID={`${testID}-left`}>
          {componentLeft}
        </View>
        <Text style={styles.title} accessibilityRole="header" testID={`${testID}-title`}>
          {label}
        </Text>
        <View style={styles.right} testID={`${testID}-right`}>
          {componentRight}
        </View>
      </View>
    </View>
  );
}
