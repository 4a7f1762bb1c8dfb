/*
 * Draws a percentage as a coloured fill in a rounded track, with the number written over it.
 * `barFigures` turns the raw value into the fill's width and the text, and `Bar` lays both over a
 * track sized from the window height.
 */
import { memo } from 'react';
import { type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { createStyles, fonts, formatPercent, metrics, palette } from '../../../ui';
import { pct, useWindowSize } from '../layout';
import { CHART_IDS } from '../testIds';

type Props = { value?: number | null; color: string; style?: StyleProp<ViewStyle> };

/** The shown percentage (capped at 100, not raised to 0) and the fill's width, kept inside the track. */
export function barFigures(value: number | null | undefined) {
  // Null, undefined, NaN and infinite values count as 0. A value of 130 becomes 100, while -20
  // passes through unchanged.
  const shown = Math.min(Number.isFinite(value) ? (value as number) : 0, 100);
  // A width cannot be negative, so only the fill is raised to 0: -20 gives an empty track whose
  // text still carries the negative figure.
  return { shown, fill: `${Math.max(0, shown)}%` as const, text: `${formatPercent(shown)}%` };
}

const useStyles = createStyles((i: { h: number }) => {
  const height = pct(i.h, 2.5);
  return {
    track: {
      width: '100%',
      height,
      borderRadius: pct(i.h, 1.25),
      backgroundColor: palette.lightIntermediary100,
      overflow: 'hidden',
      justifyContent: 'flex-start',
    },
    fill: { position: 'absolute', left: 0, top: 0, height, borderRadius: pct(i.h, 1.25) },
    text: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: metrics.marginTiny,
      textAlign: 'center',
      color: palette.white,
      fontFamily: fonts.extraBold,
      fontWeight: '800',
      fontSize: metrics.fontSmall,
      lineHeight: metrics.fontSmall * 1.3,
    },
  };
});

function Bar({ value, color, style }: Props) {
  const { h } = useWindowSize();
  const styles = useStyles({ h });
  const { fill, text } = barFigures(value);
  return (
    <View testID={CHART_IDS.bar} accessibilityLabel={`Barra ${text}`} style={[styles.track, style]}>
      <View testID={CHART_IDS.barFill} style={[styles.fill, { width: fill, backgroundColor: color }]} />
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

export default memo(Bar);
