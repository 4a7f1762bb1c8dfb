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

// Chart colours live with the theme; named here too, beside the other shared helpers.
export { colorOfDraw, generateArrayColors, generateColor } from '../ui/theme';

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
