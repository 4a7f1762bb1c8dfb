/** Phones have no browser history: an address arrives only as a link, with its params. */
export function arrivalMark(): number {
  return 0;
}

export function arrivedSince(_mark: number, _path: string): boolean {
  return false;
}
