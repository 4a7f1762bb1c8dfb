/*
 * Draws two selects side by side, master on the left and franchise on the right, for the accent
 * band. It keeps no choice of its own: lists, current items and handlers come from useUnit, and a
 * press goes straight to the session, whose new values then redraw both fields.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { useUnit, type Master, type Permission } from '../../session';
import { ZVSelect } from './ZVSelect';
import { createStyles, hp, metrics, palette } from '../theme';

/**
 * The halves share the width equally around a hairline. The line has no height of its own and
 * relies on alignItems 'stretch' to fill the frame.
 */
const useStyles = createStyles((_: { wh: number }) => ({
  frame: {
    flexDirection: 'row',
    alignItems: 'stretch',
    height: hp(4.6),
    borderWidth: 0.5,
    borderColor: palette.lightIntermediary100,
    borderRadius: metrics.radiusBase,
    marginHorizontal: metrics.marginBase,
    marginTop: metrics.marginSmall / 2,
    paddingVertical: metrics.marginSmall / 2,
  },
  half: { flex: 1 },
  line: { width: 0.5, backgroundColor: palette.lightIntermediary100 },
}));

// Both fields lie borderless on the accent band, so their texts are white.
const ON_BAND = {
  mode: 'none',
  textColor: palette.white,
  placeholderTextColor: palette.white,
  labelColor: palette.lightIntermediary100,
} as const;

/** The master and franchise choice, bound to the session; it draws again only when the unit or master changes. */
export const SelectView = memo(function SelectView({ testID = 'select-view' }: { testID?: string }) {
  // Selected items come apart from their lists, so a franchise can stay displayed while
  // permissions is empty.
  const {
    masters,
    master,
    handleSelectMaster,
    extractorValueMaster,
    permissions,
    permission,
    handleSelectPermission,
    extractorValuePermission,
  } = useUnit();
  const styles = useStyles({ wh: hp(100) });
  // Each select is disabled at one item or none, as there is nothing to switch to; the placeholder
  // stands in when no item is selected.
  return (
    <View style={styles.frame} testID={testID}>
      <View style={styles.half}>
        <ZVSelect<Master>
          itens={masters}
          selectedItem={master}
          extractorValue={extractorValueMaster}
          onPressItem={handleSelectMaster}
          placeholder="Todas masters"
          accessibilityLabel="Master"
          disabled={masters.length <= 1}
          {...ON_BAND}
          testID={`${testID}-master`}
        />
      </View>
      <View style={styles.line} />
      <View style={styles.half}>
        <ZVSelect<Permission>
          itens={permissions}
          selectedItem={permission}
          extractorValue={extractorValuePermission}
          onPressItem={handleSelectPermission}
          placeholder="Todas franquias"
          accessibilityLabel="Franquia"
          disabled={permissions.length <= 1}
          {...ON_BAND}
          testID={`${testID}-permission`}
        />
      </View>
    </View>
  );
});
