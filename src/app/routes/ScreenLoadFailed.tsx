/*
 * Fills a screen's place with a failure message and a retry button. It holds no state of its own:
 * a press only calls onRetry, and the caller decides how to load again and when this view gives
 * way to the screen.
 */
import { Text, View } from 'react-native';

import { ZVButton } from '../../ui/kit/ZVButton';
import { createStyles, fonts, metrics, palette } from '../../ui/theme';

/**
 * Exported so that the lazy screen's tests can find this view by the same text it draws.
 */
export const SCREEN_LOAD_FAILED_TEXT = 'Não foi possível carregar esta tela. Verifique sua conexão.';
const SCREEN_LOAD_RETRY_TEXT = 'Tentar novamente';

const useStyles = createStyles(() => ({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: metrics.marginMedium, backgroundColor: palette.light100 },
  text: { fontFamily: fonts.regular, fontSize: metrics.fontBase, color: palette.dark100, textAlign: 'center', marginBottom: metrics.marginBase },
}));

/** In place of a screen whose code did not load. */
export default function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.root} testID="screen-load-failed">
      <Text style={styles.text} accessibilityRole="alert">
        {SCREEN_LOAD_FAILED_TEXT}
      </Text>
      <ZVButton onPress={onRetry} testID="screen-load-retry" accessibilityLabel={SCREEN_LOAD_RETRY_TEXT}>
        {SCREEN_LOAD_RETRY_TEXT}
      </ZVButton>
    </View>
  );
}
