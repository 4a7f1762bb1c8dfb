import { Pressable, Text } from 'react-native';

import { useLoginStyles } from './styles';
import { LOGIN_IDS } from './testIds';

export const FOOTER_CAPTION = 'Desenvolvido por ZV RUX';

type Props = { onTap: () => void; styles: ReturnType<typeof useLoginStyles> };

// Taps count toward the hidden sandbox switch, so the caption gives no feedback and stays out of the tab order.
export default function LoginFooter({ onTap, styles }: Props) {
  return (
    <Pressable
      onPress={onTap}
      focusable={false}
      // The web's Pressable ignores focusable and would still be a tab stop.
      tabIndex={-1}
      style={styles.footer}
      testID={LOGIN_IDS.footer}
      accessibilityLabel={FOOTER_CAPTION}
      // The hidden switch reads as the caption it shows.
      accessibilityRole="text"
    >
      <Text style={styles.footerText} selectable={false}>
        {FOOTER_CAPTION}
      </Text>
    </Pressable>
  );
}
