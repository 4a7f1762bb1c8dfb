/*
 * A centred spinner that fills its parent, used while a lazy screen's code loads and, under
 * another testID, during the session restore.
 */
import { ActivityIndicator, View } from 'react-native';

import { createStyles, palette } from '../../ui/theme';

const useStyles = createStyles(() => ({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.light100 },
}));

export default function ScreenLoading({ testID = 'screen-loading' }: { testID?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.root} testID={testID} accessibilityLabel="Carregando">
      <ActivityIndicator size="large" color={palette.primary100} />
    </View>
  );
}
