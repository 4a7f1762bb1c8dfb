import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { createStyles, palette, useSafeInsets } from '../theme';

export interface ScreenFrameProps {
  /** Stays at the top while the rest scrolls (a `Header`, which keeps clear of the status bar itself). */
  header?: ReactNode;
  /** Stays at the bottom, above the keyboard on Android; the frame keeps it clear of the bottom safe area. */
  footer?: ReactNode;
  /** Drawn behind everything, not scrolled (a picture). */
  backdrop?: ReactNode;
  /** The screen's ground. */
  color?: string;
  /**
   * Off: the content keeps the bottom safe area free inside itself (a card that reaches the screen's foot);
   * on, the frame keeps it below the content.
   */
  padBottom?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  scrollTestID?: string;
  children?: ReactNode;
}

const useStyles = createStyles((i: { bottom: number; color: string; padContent: boolean }) => ({
  screen: { flex: 1, backgroundColor: i.color },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: i.padContent ? i.bottom : 0 },
  footer: { paddingBottom: i.bottom, backgroundColor: i.color },
}));

/**
 * The one frame of the screens that have fields: header above, footer below, and between them a scroll
 * view that taps go through while the keyboard is open. Safe area, keyboard and scrolling are solved here.
 */
export function ScreenFrame({
  header,
  footer,
  backdrop,
  color = palette.light100,
  padBottom = true,
  style,
  contentContainerStyle,
  testID,
  scrollTestID,
  children,
}: ScreenFrameProps) {
  const { bottom } = useSafeInsets();
  // Android draws edge to edge, so the window no longer shrinks for the keyboard: the frame pads itself
  // by the keyboard's height, and the shorter scroll view brings the focused field up. iOS gets the same
  // from the scroll view's keyboard insets, which also scroll to the field. Browsers scroll a focused
  // field into view on their own.
  const behavior = Platform.OS === 'android' ? 'padding' : undefined;
  const hasFooter = footer !== undefined && footer !== null;
  const styles = useStyles({ bottom, color, padContent: padBottom && !hasFooter });
  return (
    <View style={[styles.screen, style]} testID={testID}>
      {backdrop}
      {header}
      <KeyboardAvoidingView style={styles.fill} behavior={behavior} testID={testID ? `${testID}-keyboard` : undefined}>
        <ScrollView
          testID={scrollTestID}
          style={styles.fill}
          contentContainerStyle={[styles.content, contentContainerStyle]}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          showsVerticalScrollIndicator={false}
        >
          {children}
        </ScrollView>
        {hasFooter ? <View style={styles.footer}>{footer}</View> : null}
      </KeyboardAvoidingView>
    </View>
  );
}
