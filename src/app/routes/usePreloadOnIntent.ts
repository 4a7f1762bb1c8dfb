/** Phones carry the signed-in area in the app itself: nothing to fetch ahead. */
export function usePreloadOnIntent(_active: boolean, _preload: () => void): void {}
