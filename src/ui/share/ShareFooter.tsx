import { Text, View } from 'react-native';

import { createStyles, fonts, metrics, palette } from '../theme';
import type { FooterTexts } from './names';

const useStyles = createStyles(() => ({
  band: {
    marginTop: metrics.marginBase,
    paddingHorizontal: metrics.marginBase,
    paddingVertical: metrics.marginSmall,
    borderRadius: metrics.radiusBase,
    backgroundColor: palette.secondary100,
  },
  // The app's name and the figures' time share a line when it is wide enough.
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: metrics.marginSmall, marginTop: metrics.marginTiny },
  strong: { color: palette.white, fontFamily: fonts.semiBold, fontWeight: '600', fontSize: metrics.fontSmall },
  plain: { color: palette.light100, fontFamily: fonts.regular, fontSize: metrics.fontSmall },
}));

/** The band under a card's picture: whose figures, which period, the app and the figures' time. */
export function ShareFooter({ texts, testID }: { texts: FooterTexts; testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.band} testID={testID}>
      <Text style={styles.strong} testID={`${testID}-unit`}>
        {texts.unit}
      </Text>
      <Text style={styles.plain} testID={`${testID}-period`}>
        {texts.period}
      </Text>
      <View style={styles.line}>
        <Text style={styles.strong} testID={`${testID}-brand`}>
          {texts.brand}
        </Text>
        <Text style={styles.plain} testID={`${testID}-time`}>
          {texts.time}
        </Text>
      </View>
    </View>
  );
}
