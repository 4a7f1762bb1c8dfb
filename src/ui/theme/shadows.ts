/*
 * Shadow presets and the light and dark colour pairs, built from the palette when the module loads
 * and frozen because the same objects are shared by their users.
 */
import { palette } from './palette';

export type ShadowLevel = {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
};

/**
 * Object.freeze is shallow, so the nested offset needs its own freeze.
 */
const level = (height: number, shadowOpacity: number, shadowRadius: number, elevation: number): ShadowLevel =>
  Object.freeze({ shadowColor: palette.black, shadowOffset: Object.freeze({ width: 0, height }), shadowOpacity, shadowRadius, elevation });

/** Index 0 is the lightest. */
export const shadows: readonly ShadowLevel[] = Object.freeze([
  level(2, 0.25, 3.84, 5),
  level(3, 0.29, 4.65, 7),
  level(5, 0.34, 6.27, 10),
  level(7, 0.43, 9.51, 15),
]);

export const themeLight = Object.freeze({ background: palette.light100, opposite: palette.dark100 });
/**
 * Not a mirror of themeLight: the opposite here is the greyer lightIntermediary100, not light100.
 */
export const themeDark = Object.freeze({ background: palette.dark100, opposite: palette.lightIntermediary100 });
export type Theme = { background: string; opposite: string };
