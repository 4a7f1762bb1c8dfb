import { Image, KeyboardAvoidingView, Platform, ScrollView, View, useWindowDimensions } from 'react-native';

import { imageIcons } from '../../app/images';
import { useHiddenFromScreenshots } from '../../ui/privacy';
import { useSafeInsets } from '../../ui/theme';
import Greeting from './Greeting';
import LoginFooter from './LoginFooter';
import LoginForm from './LoginForm';
import { useLoginStyles } from './styles';
import { LOGIN_IDS } from './testIds';
import { useLogin } from './useLogin';

// Android draws edge to edge, so the window no longer shrinks for the keyboard: the padding does it,
// and the shorter scroll view then brings the focused field into view by itself. iOS gets the same
// from the scroll view's keyboard insets, which also scroll to the field. Browsers scroll a focused
// field into view on their own.
const KEYBOARD_BEHAVIOR = Platform.OS === 'android' ? 'padding' : undefined;

export default function Login() {
  const login = useLogin();
  // Names and passwords being typed stay out of crash reports' screenshots.
  useHiddenFromScreenshots();
  const { width, height } = useWindowDimensions();
  const insets = useSafeInsets();
  const styles = useLoginStyles({ top: insets.top, bottom: insets.bottom, width, height });

  return (
    <View style={styles.screen} testID={LOGIN_IDS.screen}>
      <Image
        source={imageIcons.presentation2}
        style={styles.picture}
        resizeMode="cover"
        testID={LOGIN_IDS.picture}
        accessibilityIgnoresInvertColors
      />
      <KeyboardAvoidingView style={styles.flex} behavior={KEYBOARD_BEHAVIOR}>
        <ScrollView
          style={styles.flex}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.card} testID={LOGIN_IDS.card}>
            <Image
              source={imageIcons.logo}
              style={styles.logo}
              resizeMode="contain"
              testID={LOGIN_IDS.logo}
              accessibilityLabel="ZV RUX"
            />
            <Greeting rememberedUser={login.rememberedUser} styles={styles} />
            <LoginForm login={login} styles={styles} />
            <LoginFooter onTap={login.handleFooterTap} styles={styles} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}
