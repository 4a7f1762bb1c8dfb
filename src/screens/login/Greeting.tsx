/*
 * Renders the login heading as one text with nested bold parts, so it wraps as a single paragraph.
 * A remembered user adds a welcome line with the full name; null leaves the fixed greeting alone.
 */
import { Text } from 'react-native';

import type { User } from '../../session';
import { useLoginStyles } from './styles';
import { LOGIN_IDS } from './testIds';

type Props = { rememberedUser: User | null; styles: ReturnType<typeof useLoginStyles> };

export default function Greeting({ rememberedUser, styles }: Props) {
  return (
    <Text style={styles.greeting} testID={LOGIN_IDS.greeting} accessibilityRole="header">
      Olá, somos o<Text style={styles.bold}>{' ZV RUX 👋\nEntre e acompanhe seus indicadores'}</Text>
      {rememberedUser ? (
        <>
          {'\n\nBem-vindo de volta '}
          <Text style={styles.bold}>{rememberedUser.full_name}</Text>
        </>
      ) : null}
    </Text>
  );
}
