import { useCallback } from 'react';
import { Image, type ImageErrorEventData, type ImageProps, type ImageSourcePropType, type NativeSyntheticEvent } from 'react-native';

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
