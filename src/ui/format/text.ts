/**
 * Turns raw values into what the UI shows: byte counts into size captions, names into avatar
 * letters and file extensions into icon names. It also supplies form patterns and an error class.
 * The functions don't call one another, apart from the avatar letters, which use a small
 * first-character helper, and none keeps state between calls.
 */
const KB = 1024;
const MB = 1048576;
const GB = 1073741824;

export function formatSizeUnits(bytes: number): string {
  const s = Number(bytes);
  // Units are tried from the largest down, so the first match is the right one: 1536 fails GB and
  // MB and gives "1.50 KB".
  if (s >= GB) return `${(s / GB).toFixed(2)} GB`;
  if (s >= MB) return `${(s / MB).toFixed(2)} MB`;
  if (s >= KB) return `${(s / KB).toFixed(2)} KB`;
  if (s > 1) return `${s} bytes`;
  if (s === 1) return '1 byte';
  // Zero, negative numbers, NaN and fractions below 1 fail every comparison above and end here.
  return '0 bytes';
}

/**
 * Array.from splits by code point, so an emoji stored as a surrogate pair is not cut in half.
 */
const firstChar = (text: string) => Array.from(text)[0] ?? '';

export function getAvatarLetters(name?: string | null): string {
  const pieces = String(name ?? '')
    .split(' ')
    .filter(Boolean);
  // Null, empty and spaces-only names leave no pieces.
  if (pieces.length === 0) return 'EX';
  if (pieces.length > 1) return (firstChar(pieces[0]) + firstChar(pieces[pieces.length - 1])).toUpperCase();
  const [only] = pieces;
  // A lone two-character word is kept whole ("jo" gives "JO"); other single words give one letter.
  return Array.from(only).length === 2 ? only.toUpperCase() : firstChar(only).toUpperCase();
}

const iconsByExtension: Record<string, string> = {
  pdf: 'file-pdf-box',
  doc: 'file-word-box',
  docx: 'file-word-box',
  xls: 'file-excel-box',
  xlsx: 'file-excel-box',
  ppt: 'file-powerpoint-box',
  pptx: 'file-powerpoint-box',
  mov: 'file-video-outline',
  mp4: 'file-video-outline',
  avi: 'file-video-outline',
  mpg: 'file-video-outline',
  gif: 'file-gif-outline',
  cad: 'file-cad-box',
  png: 'file-image-outline',
  jpg: 'file-image-outline',
  jpeg: 'file-image-outline',
  bmp: 'file-image-outline',
  tiff: 'file-image-outline',
  psd: 'file-image-outline',
};

/** MaterialCommunityIcons name for a lower-case extension without the dot. */
export function iconFromExtension(extension: string): string {
  // The own-property check keeps inherited names such as "constructor" from returning something
  // that is not an icon name.
  return Object.prototype.hasOwnProperty.call(iconsByExtension, extension) ? iconsByExtension[extension] : 'file';
}

export type ValidationPatterns = { email: RegExp; phone: RegExp; cpf: RegExp; cnpj: RegExp; cep: RegExp };

/** Form checks only (no check digits); each pattern covers the whole text. */
export function regexValidate(): ValidationPatterns {
  return {
    email: /^[^\s@]+@[^\s@]+\.[^\s@]+$/,
    phone: /^\(\d{2}\) \d{5}-\d{4}$/,
    cpf: /^\d{3}\.\d{3}\.\d{3}-\d{2}$/,
    cnpj: /^\d{2}\.\d{3}\.\d{3}\/\d{4}-\d{2}$/,
    cep: /^\d{5}-\d{3}$/,
  };
}

/** The kit's own error kind. */
export class ZVError extends Error {
  constructor(message?: string) {
    super(message);
    this.name = 'MyCustomError';
    // Keeps instanceof working for this class and its subclasses where classes are compiled down
    // to ES5 functions.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
