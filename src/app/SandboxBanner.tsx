/*
 * Draws the development-mode strip from the session's isSandBox flag and nothing when it is off.
 * It is positioned absolutely, so it covers the top of its parent without pushing the content
 * down.
 */
import { Text, View } from 'react-native';

import { usePerson } from '../session';
import { createStyles, fonts, metrics, palette } from '../ui/theme';

const useStyles = createStyles(() => ({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: palette.primary25,
    alignItems: 'center',
  },
  text: {
    margin: metrics.marginTiny / 2,
    color: palette.dark100,
    fontSize: metrics.fontTiny,
    fontFamily: fonts.extraBold,
    fontWeight: '900',
    textTransform: 'uppercase',
    textAlign: 'center',
  },
}));

/** A strip over the top of every screen while sandbox mode is on. */
export default function SandboxBanner() {
  const { isSandBox } = usePerson();
  const styles = useStyles();
  // Comes after both hooks, so their order stays the same when the mode is switched.
  if (!isSandBox) return null;
  // With pointerEvents "none", touches pass through to the controls beneath the strip.
  return (
    <View style={styles.banner} pointerEvents="none" role="status" testID="sandbox-banner" accessibilityLabel="Em modo de desenvolvimento">
      <Text style={styles.text}>Em modo de desenvolvimento</Text>
    </View>
  );
}
