import { Image, KeyboardAvoidingView, Platform, ScrollView, View, useWindowDimensions } from 'react-native';

import { imageIcons } from '../../app/images';
import { useSafeInsets } from '../../ui';
import Greeting from './Greeting';
import LoginFooter from './LoginFooter';
import LoginForm from './LoginForm';
import { useLoginStyles } from './styles';
import { LOGIN_IDS } from './testIds';
import { useLogin } from './useLogin';

export default function Login() {
  const login = useLogin();
  const { width, height } = useWindowDimensions();
  const insets = useSafeInsets();
  const styles = useLoginStyles({ top: insets.top, bottom: insets.bottom, width, height });

  return (
    <View style={styles.screen} testID={LOGIN_IDS.screen}>
      <Image source={imageIcons.presentation2} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.flex}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.card}>
            <Image source={imageIcons.logo} style={styles.logo} resizeMode="contain" accessibilityLabel="ZV RUX" />
            <Greeting rememberedUser={login.rememberedUser} styles={styles} />
            <LoginForm login={login} styles={styles} />
            <LoginFooter onTap={login.handleFooterTap} styles={styles} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}
