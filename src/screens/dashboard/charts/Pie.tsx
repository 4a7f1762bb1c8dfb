import { memo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import Svg, { Circle as SvgCircle, G, Rect, Text as SvgText } from 'react-native-svg';

import { fonts, formatValue, metrics, palette } from '../../../ui';
import type { ValueRecord } from '../records';
import { pct, useWindowSize } from '../layout';

type Props = { details: ValueRecord[]; colors: string[]; style?: StyleProp<ViewStyle> };

export type Slice = { index: number; value: number; color: string; text: string; start: number; share: number };

/** Slices of the figures above 0, in order, each with its start and share of the ring (0 to 1). */
export function pieSlices(details: ValueRecord[], colors: string[]): Slice[] {
  const drawn = details
    .map((d, index) => ({ index, value: Number.isFinite(d.value) ? d.value : 0, color: colors[index] ?? palette.intermediary100, text: formatValue(d, true) }))
    .filter((s) => s.value > 0);
  const total = drawn.reduce((sum, s) => sum + s.value, 0);
  let start = 0;
  return drawn.map((s) => {
    const share = s.value / total;
    const slice = { ...s, start, share };
    start += share;
    return slice;
  });
}

const INNER = 0.55;

/** A donut of the figures; a grey ring when none is above 0. */
function Pie({ details, colors, style }: Props) {
  const { w } = useWindowSize();
  const outer = pct(w, 31);
  const inner = outer * INNER;
  const mid = (outer + inner) / 2;
  const thickness = outer - inner;
  const size = outer * 2;
  const ring = 2 * Math.PI * mid;
  const slices = pieSlices(details, colors);
  const font = metrics.fontSmall;

  return (
    <View testID="pie" style={[{ alignItems: 'center' }, style]}>
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        {slices.length === 0 ? (
          <SvgCircle testID="pie-empty" cx={outer} cy={outer} r={mid} stroke={palette.lightIntermediary100} strokeWidth={thickness} fill="none" />
        ) : (
          <G rotation={-90} origin={`${outer}, ${outer}`}>
            {slices.map((s) => (
              <SvgCircle
                key={s.index}
                testID={`pie-slice-${s.index}`}
                cx={outer}
                cy={outer}
                r={mid}
                stroke={s.color}
                strokeWidth={thickness}
                fill="none"
                strokeDasharray={s.share >= 1 ? undefined : `${s.share * ring} ${ring}`}
                strokeDashoffset={-s.start * ring}
              />
            ))}
          </G>
        )}
        {slices.map((s) => {
          const angle = (s.start + s.share / 2) * 2 * Math.PI - Math.PI / 2;
          const x = outer + mid * Math.cos(angle);
          const y = outer + mid * Math.sin(angle);
          const width = s.text.length * font * 0.62 + 8;
          const height = font + 6;
          return (
            <G key={`text-${s.index}`}>
              <Rect x={x - width / 2} y={y - height / 2} width={width} height={height} rx={4} fill="rgba(0,0,0,0.35)" />
              <SvgText x={x} y={y + font / 3} fill={palette.white} fontSize={font} fontFamily={fonts.semiBold} textAnchor="middle">
                {s.text}
              </SvgText>
            </G>
          );
        })}
      </Svg>
    </View>
  );
}

export default memo(Pie);
