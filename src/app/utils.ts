import { imageIcons } from './images';
import type { ImageIconName } from './images';

export const FALLBACK_ERROR_MESSAGE = 'Ops, algo deu errado.';

/** A text as it is, an error's text message, or the fallback. */
export function checkErrorMessage(error: unknown): string {
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return FALLBACK_ERROR_MESSAGE;
}

/** Rounds down to `decimals` places (so negatives move away from zero). */
export function toFixedTrunc(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.floor(value * factor) / factor;
}

/** "#rrggbb" from a draw in [0, 0xffffff): pure white never comes. `random` is the draw source, 0 ≤ r < 1. */
export function generateColor(random: () => number = Math.random): string {
  const draw = Math.floor(random() * 0xffffff);
  return colorOfDraw(draw);
}

export function colorOfDraw(draw: number): string {
  return `#${draw.toString(16).padStart(6, '0')}`;
}

export function generateArrayColors(count: number, random: () => number = Math.random): string[] {
  return Array.from({ length: Math.max(0, Math.floor(count)) }, () => generateColor(random));
}

const tabIcons: Record<string, [focused: ImageIconName, idle: ImageIconName]> = {
  home: ['homeActive', 'home'],
  franchising: ['franchisingActive', 'franchising'],
  dashboard: ['dashboardActive', 'dashboard'],
  bi: ['biActive', 'bi'],
};

/** The tab picture for an icon name; any other name gives the account picture. */
export function bottomTabIcon(name: string, focused: boolean) {
  const [active, idle] = Object.hasOwn(tabIcons, name) ? tabIcons[name] : (['accountActive', 'account'] as const);
  return imageIcons[focused ? active : idle];
}
