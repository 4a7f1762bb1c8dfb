// Each mask keeps only digits and lays them out by count, so it can run after every keystroke.
// Digits past the full length of the number are dropped.
const digits = (text: string | null | undefined, max: number) => String(text ?? '').replace(/\D/g, '').slice(0, max);

/** Joins groups of the given sizes with the separators, stopping at the first empty group. */
function groups(d: string, sizes: number[], separators: string[]): string {
  let out = '';
  let at = 0;
  sizes.forEach((size, i) => {
    const part = d.slice(at, at + size);
    at += size;
    if (!part) return;
    out += (i > 0 ? separators[i - 1] : '') + part;
  });
  return out;
}

export const cpfMask = (text: string) => groups(digits(text, 11), [3, 3, 3, 2], ['.', '.', '-']);
export const cnpjMask = (text: string) => groups(digits(text, 14), [2, 3, 3, 4, 2], ['.', '.', '/', '-']);
export const cepMask = (text: string) => groups(digits(text, 8), [5, 3], ['-']);
export const dateMask = (text: string) => groups(digits(text, 8), [2, 2, 4], ['/', '/']);

export function phoneNumberMask(text: string): string {
  const d = digits(text, 11);
  if (d.length <= 2) return d;
  if (d.length <= 5) return `(${d.slice(0, 2)}) ${d.slice(2)}`;
  return `(${d.slice(0, 2)}) ${d.slice(2, 7)}-${d.slice(7)}`;
}
