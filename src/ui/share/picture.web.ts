import { saveInBrowser } from '../../api';
import type { CardSize } from './picture';

export type CapturedPicture = { blob: Blob };

/** Draws the card's element into a PNG at twice the screen's density at least; the library loads with the first share. */
export async function capturePicture(view: unknown, _size: CardSize): Promise<CapturedPicture> {
  const node = view as HTMLElement;
  const { toBlob } = await import('html-to-image');
  // The card's margins would shift it inside its own picture.
  const blob = await toBlob(node, { pixelRatio: Math.max(2, window.devicePixelRatio || 1), style: { margin: '0' } });
  if (!blob) throw new Error('imagem vazia');
  return { blob };
}

/** The browser's share sheet with the file where it can share files, else a download under the same name. */
export async function sharePicture({ blob }: CapturedPicture, fileName: string): Promise<boolean> {
  const file = new File([blob], fileName, { type: 'image/png' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: fileName });
      return true;
    } catch (error) {
      // Closing the sheet is the person's choice; any other refusal falls back to the download.
      if (error instanceof DOMException && error.name === 'AbortError') return false;
    }
  }
  saveInBrowser(blob, fileName);
  return true;
}
