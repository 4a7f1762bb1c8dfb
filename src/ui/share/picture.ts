import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { PixelRatio, Platform, type View } from 'react-native';

export type CardSize = { width: number; height: number };
export type CapturedPicture = { uri: string };

/**
 * The capture's size option, so the picture is at least twice the card's size in points:
 * Android takes it in pixels, iOS in points drawn at the screen's scale.
 */
export function captureSize({ width, height }: CardSize, scale: number, os: string): Partial<CardSize> {
  if (width <= 0 || height <= 0) return {};
  if (os === 'ios') return scale >= 2 ? {} : { width: (width * 2) / scale, height: (height * 2) / scale };
  const factor = Math.max(2, scale);
  return { width: Math.round(width * factor), height: Math.round(height * factor) };
}

/** Draws the card's view into a PNG file; the capture library loads with the first share. */
export async function capturePicture(view: View, size: CardSize): Promise<CapturedPicture> {
  const { captureRef } = await import('react-native-view-shot');
  const uri = await captureRef(view, { format: 'png', result: 'tmpfile', ...captureSize(size, PixelRatio.get(), Platform.OS) });
  return { uri };
}

/** Offers the picture to the share sheet under its name; true once the sheet has taken it. */
export async function sharePicture(picture: CapturedPicture, fileName: string): Promise<boolean> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Compartilhamento não disponível');
  const named = new File(Paths.cache, fileName);
  await new File(picture.uri).move(named, { overwrite: true });
  await Sharing.shareAsync(named.uri, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: fileName });
  return true;
}
