/*
 * Draws a round avatar: an outer ring with a filled disc inside that holds letters, a picture or
 * an account icon. The mode picks the content, and the icon is the fallback when a picture is
 * asked for without a source. Nearly all measurements derive from one rounded size, so the avatar
 * scales as a whole.
 */
import { memo } from 'react';
import {
  Text,
  View,
  useWindowDimensions,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { Picture } from './Picture';
import { getAvatarLetters } from '../format';
import { createStyles, fonts, hp, palette } from '../theme';
import { Icons, ZVIcon } from './ZVIcon';

export type ZVAvatarProps = Omit<ViewProps, 'style'> & {
  mode?: 'icon' | 'text' | 'image';
  label?: string | null;
  source?: ImageSourcePropType | null;
  size?: number;
  color?: string;
  labelColor?: string;
  resizeMode?: ImageResizeMode;
  labelStyle?: StyleProp<TextStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
};

/**
 * With s = 50 the ring border is 2 and the disc 43 wide. The ring's inner width is 50 - 4 = 46,
 * which leaves a gap of 1.5 on each side of the disc. Letters are 21.5 high.
 */
const useStyles = createStyles((i: { s: number; color: string; labelColor: string }) => {
  const disc = 0.86 * i.s;
  return {
    ring: {
      width: i.s,
      height: i.s,
      borderRadius: i.s / 2,
      borderWidth: 0.04 * i.s,
      borderColor: i.color,
      alignItems: 'center',
      justifyContent: 'center',
    },
    disc: {
      width: disc,
      height: disc,
      borderRadius: disc / 2,
      backgroundColor: i.color,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    letters: { color: i.labelColor, fontSize: 0.43 * i.s, lineHeight: disc / 1.5, fontFamily: fonts.regular, textAlign: 'center' },
    picture: { width: '100%', height: '100%' },
  };
});

function ZVAvatarBase({
  mode = 'icon',
  label,
  source,
  size,
  color = palette.darkBlue100,
  labelColor = palette.primary100,
  resizeMode = 'cover',
  labelStyle,
  imageStyle,
  style,
  testID,
  accessibilityLabel,
  ...box
}: ZVAvatarProps) {
  // Called for its subscription, not its result: a change of window size renders the avatar again,
  // so hp(8) is evaluated afresh.
  useWindowDimensions();
  // Only a missing size takes the default; a size of 0 is kept.
  const given = size ?? hp(8);
  const s = Math.round(given);
  const styles = useStyles({ s, color, labelColor });
  const id = testID ?? 'zv-avatar';

  let inside;
  if (mode === 'text') {
    inside = (
      <Text testID={`${id}-letters`} numberOfLines={1} style={[styles.letters, labelStyle]}>
        {getAvatarLetters(label)}
      </Text>
    );
  } else if (mode === 'image' && source) {
    inside = <Picture testID={`${id}-image`} source={source} resizeMode={resizeMode} style={[styles.picture, imageStyle]} />;
  } else {
    // The icon is half the unrounded size, whereas the ring and disc use the rounded one.
    inside = <ZVIcon testID={`${id}-icon`} type={Icons.MaterialCommunityIcons} name="account-outline" size={given / 2} color={labelColor} />;
  }

  // The remaining view props come after the defaults and can replace the role or label. The spoken
  // label falls back from accessibilityLabel to label and then to "Avatar"; an empty label is not
  // null, so it stays empty.
  return (
    <View testID={id} accessibilityRole="image" accessibilityLabel={accessibilityLabel ?? label ?? 'Avatar'} {...box} style={[styles.ring, style]}>
      <View style={styles.disc}>{inside}</View>
    </View>
  );
}

export const ZVAvatar = memo(ZVAvatarBase);
