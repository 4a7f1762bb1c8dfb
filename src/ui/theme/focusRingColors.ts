import { palette } from './palette';

/** The keyboard focus ring: a dark line inside a white halo. */
export const FOCUS_RING = { inner: palette.darkBlue100, outer: palette.white } as const;
