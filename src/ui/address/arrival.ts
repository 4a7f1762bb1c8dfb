/** Phones have no browser history: an address arrives only as a link, with its params. */
export function takeArrival(_path: string): boolean {
  return false;
}
