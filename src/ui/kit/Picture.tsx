import { useCallback } from 'react';
import { Image, Platform, View, type ImageErrorEventData, type ImageProps, type ImageSourcePropType, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';

const reported = new Set<string>();

/**
 * Removes the page's own first frame of the login's picture (public/index.html), drawn before the
 * scripts run: once the app's picture is there (or failed), or the app draws another screen.
 */
export function dropFirstFrame(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.getElementById('first-frame')?.remove();
  document.documentElement.classList.remove('login-first');
  document.documentElement.style.removeProperty('--first-frame-top');
}

function sourceName(source: ImageSourcePropType | undefined): string {
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source && source.uri) return source.uri;
  return String(source);
}

/** A picture that cannot be loaded leaves its frame empty and is reported once, never blocking the screen. */
export function reportPictureFailure(source: ImageSourcePropType | undefined): void {
  const name = sourceName(source);
  if (reported.has(name)) return;
  reported.add(name);
  console.warn('[imagens] falha ao carregar:', name);
}

/** The app's pictures: an `Image` whose failure to load is reported once. */
export function Picture({ onError, source, ...rest }: ImageProps) {
  const handleError = useCallback(
    (event: NativeSyntheticEvent<ImageErrorEventData>) => {
      reportPictureFailure(source);
      onError?.(event);
    },
    [onError, source],
  );
  return <Image {...rest} source={source} onError={handleError} />;
}

export type FramedPictureProps = Omit<ImageProps, 'style' | 'resizeMode' | 'testID'> & {
  /** The frame's size in points. */
  frame: { width: number; height: number };
  /** Width over height of the picture's file. */
  ratio: number;
  /** "cover": the picture fills the frame, cut at its edges; "contain": it fits inside, centred. */
  fit: 'cover' | 'contain';
  /** The frame's placement. */
  style?: StyleProp<ViewStyle>;
  /** The frame's test id. */
  testID?: string;
};

/**
 * A picture in a frame of another shape. The picture itself is drawn in its own proportions (a box
 * of the frame's shape would stretch it on the web, where the image element takes the box's size).
 */
export function FramedPicture({ frame, ratio, fit, style, testID, ...rest }: FramedPictureProps) {
  const wider = frame.width / frame.height > ratio;
  const byWidth = fit === 'cover' ? wider : !wider;
  const size = byWidth ? { width: frame.width, height: frame.width / ratio } : { width: frame.height * ratio, height: frame.height };
  return (
    <View testID={testID} style={[{ ...frame, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }, style]}>
      <Picture {...rest} resizeMode="cover" style={size} />
    </View>
  );
}
