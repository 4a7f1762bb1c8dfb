export { palette, type PaletteName } from './palette';
export { metrics, type MetricName } from './metrics';
export { hp, wp, screenMetrics, useScreenPercent, columnWidth, columnsFor, useColumns, layoutHeight, PHONE_MAX_WIDTH, RAIL_WIDTH } from './screen';
export { shadows, themeLight, themeDark, type ShadowLevel, type Theme } from './shadows';
export { safeInsets, useSafeInsets, type Insets } from './safeArea';
export { createStyles, type StyleInputs } from './createStyles';
export { fonts } from './fonts';
export { colorOfDraw, contrastRatio, generateArrayColors, generateColor, hslOf, hueDistance, hueStep, isChartColor, MIN_WHITE_CONTRAST } from './chartColors';
export { installControlStyles } from './controlStyles';
