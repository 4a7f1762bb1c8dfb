import { useCallback } from 'react';
import { Image, View, type ImageErrorEventData, type ImageProps, type ImageSourcePropType, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';

const reported = new Set<string>();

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
