import type { ImageSourcePropType } from 'react-native';

// PNG files on phones, WebP or 256-colour PNG on the web (`npm run pictures` picks per picture).
import { pictureFiles as f } from '../assets/icons';

const chartUp = f.chartUp;
const chart = f.chart;
const chartDown = f.chartDown;

// Several names share a picture: the status words and their English aliases.
export const imageIcons = {
  logo: f.logo,
  presentation0: f.presentation0,
  presentation1: f.presentation1,
  presentation2: f.presentation2,
  bgHeader: f.bgHeader,
  evolution: f.evolution,
  home: f.home,
  homeActive: f.homeActive,
  dashboard: f.dashboard,
  dashboardActive: f.dashboardActive,
  bi: f.bi,
  biActive: f.biActive,
  account: f.account,
  accountActive: f.accountActive,
  franchising: f.franchising,
  franchisingActive: f.franchisingActive,
  good: chartUp,
  Bom: chartUp,
  fair: chart,
  Mediano: chart,
  poor: chartDown,
  Fraco: chartDown,
  Neutro: f.chartLine,
  Level_1: f.gold,
  Level_2: f.silver,
  Level_3: f.bronze,
  Level_4: f.medal,
  Level_5: f.coin,
  goldTrophySmall: f.goldSmall,
  silverTrophySmall: f.silverSmall,
  bronzeTrophySmall: f.bronzeSmall,
  plus: f.plus,
} satisfies Record<string, ImageSourcePropType>;

export type ImageIconName = keyof typeof imageIcons;

/**
 * Width over height of the pictures that screens size themselves (the art of scripts/pictures/art.ts):
 * a box of another shape would draw them out of their proportions.
 */
export const pictureRatios = { logo: 4, presentation: 1 } as const;
