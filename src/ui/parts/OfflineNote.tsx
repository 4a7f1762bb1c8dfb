/*
 * Draws a warning strip saying that the device is offline and when the figures on screen were
 * loaded. The sentence is built once and serves as both the visible text and the accessibility
 * label, so the two cannot drift apart.
 */
import dayjs from 'dayjs';
import { Text, View } from 'react-native';

import { Icons, ZVIcon } from '../kit';
import { createStyles, fonts, metrics, palette } from '../theme';

/** "Sem conexão. Dados de 24/12 às 18:05": the figures below are the ones loaded then. */
export function offlineNoteText(since: Date): string {
  // Square brackets make dayjs print "às" literally instead of reading its letters as format
  // tokens.
  return `Sem conexão. Dados de ${dayjs(since).format('DD/MM [às] HH:mm')}`;
}

export interface OfflineNoteProps {
  /** When the figures shown were loaded; nothing is drawn without it. */
  since: Date | null | undefined;
  testID?: string;
}

export function OfflineNote({ since, testID = 'offline-note' }: OfflineNoteProps) {
  const styles = useStyles();
  // This return stays below the style hook, so the hook runs on every render even while there is
  // no date.
  if (!since) return null;
  const text = offlineNoteText(since);
  return (
    <View style={styles.box} testID={testID} accessibilityRole="alert" accessibilityLabel={text}>
      <ZVIcon type={Icons.MaterialCommunityIcons} name="wifi-off" size={metrics.fontBig} color={palette.dark100} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * Declared after the component that uses it, which works because it is read during rendering, once
 * the module has finished loading.
 */
const useStyles = createStyles(() => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: metrics.marginSmall,
    marginHorizontal: metrics.marginBase,
    marginVertical: metrics.marginSmall,
    paddingHorizontal: metrics.marginBase,
    paddingVertical: metrics.marginSmall,
    borderRadius: metrics.radiusBase,
    backgroundColor: palette.warning10,
    borderWidth: 1,
    borderColor: palette.warning100,
  },
  text: { flex: 1, fontFamily: fonts.medium, fontSize: metrics.fontMedium, color: palette.dark100 },
}));
