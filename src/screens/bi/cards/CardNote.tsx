/*
 * Centres a card's note in a box tall enough to keep the card from collapsing to one line of text.
 */
import { Text, View } from 'react-native';

import { createStyles, fonts, metrics, palette, useScreenPercent } from '../../../ui';

/**
 * The box takes at least 30% of the height passed in, so 800 gives 240; being a minimum, it still
 * grows with a long text.
 */
const useStyles = createStyles((i: { wh: number }) => ({
  box: { minHeight: i.wh * 0.3, alignItems: 'center', justifyContent: 'center', paddingHorizontal: metrics.marginBase },
  text: { fontFamily: fonts.medium, fontSize: metrics.fontBase, color: palette.darkIntermediary100, textAlign: 'center' },
}));

/** The sentence a card shows when it has no answer. */
export default function CardNote({ text, testID }: { text: string; testID: string }) {
  const { height } = useScreenPercent();
  const styles = useStyles({ wh: height });
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}
