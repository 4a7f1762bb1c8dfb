/*
 * Table of the bundled PNG pictures, keyed by name. Metro resolves each require while bundling,
 * which is why the paths are written out as literals and not assembled from the key. The type
 * check at the end of the table holds each value to an image source but keeps the exact key names,
 * and the exported name type is derived from those.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * These three are required up front because two keys each point to them: good and Bom, fair and
 * Mediano, poor and Fraco.
 */
const chartUp = require('../assets/icons/chartUp.png');
const chart = require('../assets/icons/chart.png');
const chartDown = require('../assets/icons/chartDown.png');

// Several names share a picture: the status words and their English aliases.
export const imageIcons = {
  logo: require('../assets/icons/logo.png'),
  presentation0: require('../assets/icons/presentation0.png'),
  presentation1: require('../assets/icons/presentation1.png'),
  presentation2: require('../assets/icons/presentation2.png'),
  bgHeader: require('../assets/icons/bgHeader.png'),
  evolution: require('../assets/icons/evolution.png'),
  home: require('../assets/icons/home.png'),
  homeActive: require('../assets/icons/homeActive.png'),
  dashboard: require('../assets/icons/dashboard.png'),
  dashboardActive: require('../assets/icons/dashboardActive.png'),
  bi: require('../assets/icons/bi.png'),
  biActive: require('../assets/icons/biActive.png'),
  account: require('../assets/icons/account.png'),
  accountActive: require('../assets/icons/accountActive.png'),
  franchising: require('../assets/icons/franchising.png'),
  franchisingActive: require('../assets/icons/franchisingActive.png'),
  good: chartUp,
  Bom: chartUp,
  fair: chart,
  Mediano: chart,
  poor: chartDown,
  Fraco: chartDown,
  Neutro: require('../assets/icons/chartLine.png'),
  Level_1: require('../assets/icons/gold.png'),
  Level_2: require('../assets/icons/silver.png'),
  Level_3: require('../assets/icons/bronze.png'),
  Level_4: require('../assets/icons/medal.png'),
  Level_5: require('../assets/icons/coin.png'),
  goldTrophySmall: require('../assets/icons/goldSmall.png'),
  silverTrophySmall: require('../assets/icons/silverSmall.png'),
  bronzeTrophySmall: require('../assets/icons/bronzeSmall.png'),
  plus: require('../assets/icons/plus.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Follows the table by itself: a key added or removed there changes this union, and a literal name
 * outside it does not compile. A name that arrives as data at run time gets no such check.
 */
export type ImageIconName = keyof typeof imageIcons;
