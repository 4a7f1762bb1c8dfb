/*
 * Lays out the login screen as a picture with a scrolling card over its lower edge, holding the
 * logo, greeting, form and footer. `useLogin` runs once here and its result goes down as props, so
 * the form and the footer's hidden switch work on the same state. Window size and safe-area insets
 * feed the styles and picture frames, which follow a rotation or resize.
 */
import { useEffect, useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { dropFirstFrame } from '../../ui/kit/firstFrame';
import { FramedPicture } from '../../ui/kit/Picture';
import { imageIcons, pictureRatios } from '../../ui/images';
import { ScreenFrame } from '../../ui/parts/ScreenFrame';
import { useHiddenFromScreenshots } from '../../ui/privacy';
import { useSafeInsets } from '../../ui/theme';
import Greeting from './Greeting';
import LoginFooter from './LoginFooter';
import LoginForm from './LoginForm';
import { loginFrames, useLoginStyles } from './styles';
import { LOGIN_IDS } from './testIds';
import { useLogin } from './useLogin';

export default function Login() {
  const login = useLogin();
  // Names and passwords being typed stay out of crash reports' screenshots.
  useHiddenFromScreenshots();
  const { width, height } = useWindowDimensions();
  const insets = useSafeInsets();
  // At a height of 800 the card starts 280 points below the top inset (35%) while the picture is
  // 360 high (45%), so the card covers its last 80 points.
  const styles = useLoginStyles({ top: insets.top, bottom: insets.bottom, width, height });
  // Recomputed when the window changes; a height of 800 gives the logo a frame 44 points high.
  const frames = useMemo(() => loginFrames(width, height), [width, height]);
  // The page's own picture stays over the login until this one is drawn in its place.
  useEffect(() => dropFirstFrame, []);

  return (
    <ScreenFrame
      testID={LOGIN_IDS.screen}
      // The card reaches down to the screen's foot and keeps the safe area free inside itself.
      padBottom={false}
      backdrop={
        <FramedPicture
          source={imageIcons.presentation2}
          frame={frames.picture}
          ratio={pictureRatios.presentation}
          fit="cover"
          style={styles.picture}
          testID={LOGIN_IDS.picture}
          onLoad={dropFirstFrame}
          onError={dropFirstFrame}
          accessibilityIgnoresInvertColors
        />
      }
      contentContainerStyle={styles.scrollContent}
    >
      <View style={styles.card} testID={LOGIN_IDS.card}>
        <FramedPicture
          source={imageIcons.logo}
          frame={frames.logo}
          ratio={pictureRatios.logo}
          fit="contain"
          style={styles.logo}
          testID={LOGIN_IDS.logo}
          accessibilityLabel="ZV RUX"
        />
        <Greeting rememberedUser={login.rememberedUser} styles={styles} />
        <LoginForm login={login} styles={styles} />
        <LoginFooter onTap={login.handleFooterTap} styles={styles} />
      </View>
    </ScreenFrame>
  );
}
