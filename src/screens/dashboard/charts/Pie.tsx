/*
 * Draws a donut from a list of values and lays a text label over each slice where one fits.
 * `pieSlices` turns the values into shares of the ring, which become dashed circles in the SVG.
 * The labels are first rendered invisible so that their layout reports their sizes; once the box
 * width and all sizes are known, `placeLabels` gives them their positions. The whole donut is
 * announced as one image, named by `pieName`.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, Text, View, type ViewStyle } from 'react-native';
import Svg, { Circle as SvgCircle, G } from 'react-native-svg';

import { createStyles, fonts, formatValue, metrics, palette } from '../../../ui';
import type { ValueRecord } from '../records';
import { pct, useWindowSize } from '../layout';
import { placeLabels, type Size } from './pieLabels';
import { CHART_IDS } from '../testIds';

type Props = { details: ValueRecord[]; colors: string[]; style?: StyleProp<ViewStyle> };

export type Slice = { index: number; value: number; color: string; text: string; start: number; share: number };

/** Slices of the figures above 0, in order, each with its start and share of the ring (0 to 1). */
export function pieSlices(details: ValueRecord[], colors: string[]): Slice[] {
  // Values that are not finite count as 0 and drop out with the rest. The index is taken before
  // the filter, so it still points into `details` and `colors` after slices are removed.
  const drawn = details
    .map((d, index) => ({ index, value: Number.isFinite(d.value) ? d.value : 0, color: colors[index] ?? palette.intermediary100, text: formatValue(d, true) }))
    .filter((s) => s.value > 0);
  const total = drawn.reduce((sum, s) => sum + s.value, 0);
  let start = 0;
  // The total is above 0 whenever this runs, since only positive values are left. Values 30, 0 and
  // 50 give index 0 with start 0 and share 0.375, then index 2 with start 0.375 and share 0.625.
  return drawn.map((s) => {
    const share = s.value / total;
    const slice = { ...s, start, share };
    start += share;
    return slice;
  });
}

/** What a reader hears for the donut: each figure drawn, with its value. */
export const pieName = (details: ValueRecord[], slices: Slice[]): string =>
  slices.length === 0 ? 'Sem dados' : slices.map((s) => `${details[s.index]?.label ?? ''}: ${s.text}`).join(', ');

/**
 * The hole's radius as a part of the outer one: an outer radius of 100 gives 55, so the band is 45
 * thick.
 */
const INNER = 0.55;

const useStyles = createStyles(() => ({
  box: { alignItems: 'center' },
  // Sized by its text; drawn in its slice's colour, which carries white text, with a light rim.
  label: {
    position: 'absolute',
    left: 0,
    top: 0,
    paddingHorizontal: metrics.marginTiny + 2,
    paddingVertical: 1,
    borderRadius: metrics.radiusSmall,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.85)',
  },
  hidden: { opacity: 0 },
  text: { color: palette.white, fontFamily: fonts.semiBold, fontWeight: '600', fontSize: metrics.fontSmall },
}));

/**
 * The text is part of the key because the label's size depends on it: a changed figure gets a new
 * label view and is measured again.
 */
const sizeKey = (s: Slice) => `${s.index}|${s.text}`;

/** A donut of the figures, each slice labelled where its label fits; a grey ring when none is above 0. */
function Pie({ details, colors, style }: Props) {
  const styles = useStyles();
  const { w } = useWindowSize();
  const outer = pct(w, 31);
  const inner = outer * INNER;
  // A stroke is centred on its circle, so radius `mid` with width `thickness` covers the band from
  // `inner` to `outer` exactly.
  const mid = (outer + inner) / 2;
  const thickness = outer - inner;
  const size = outer * 2;
  // The circumference, in which the dashes are measured: with a ring of 400, share 0.25 draws a
  // dash of 100, and start 0.5 moves it 200 along. A slice that fills the ring is drawn without
  // dashes.
  const ring = 2 * Math.PI * mid;
  const slices = useMemo(() => pieSlices(details, colors), [details, colors]);

  // The labels are measured as drawn (their text in its font), then placed.
  const [boxWidth, setBoxWidth] = useState(0);
  const [measured, setMeasured] = useState<Record<string, Size>>({});
  const handleBox = useCallback((e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width), []);
  const handleLabel = useCallback((key: string, e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the update, so repeated
    // layout events do not cause new renders. The updater form keeps the sizes that other labels
    // report at the same time.
    setMeasured((known) => (known[key]?.width === width && known[key]?.height === height ? known : { ...known, [key]: { width, height } }));
  }, []);

  const places = useMemo(() => {
    const sizes = new Map<number, Size>();
    for (const s of slices) if (measured[sizeKey(s)]) sizes.set(s.index, measured[sizeKey(s)]);
    // Placing is all or nothing: until the box and every slice's label are measured, the map is
    // empty and the labels stay hidden.
    if (boxWidth <= 0 || sizes.size < slices.length) return new Map<number, null>();
    // The drawing is centred across the box and starts at its top, so its centre lies at half the
    // box width and one outer radius down.
    const placed = placeLabels(slices, sizes, { width: boxWidth, height: size, cx: boxWidth / 2, cy: outer, inner, outer });
    return new Map(placed.map((p) => [p.index, p.box]));
  }, [slices, measured, boxWidth, size, outer, inner]);

  // SVG circles start at three o'clock; the turn by -90 degrees makes the first slice start at the
  // top.
  return (
    <View testID={CHART_IDS.pie} style={[styles.box, style]} onLayout={handleBox} accessible accessibilityRole="image" accessibilityLabel={pieName(details, slices)}>
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        {slices.length === 0 ? (
          <SvgCircle testID={CHART_IDS.pieEmpty} cx={outer} cy={outer} r={mid} stroke={palette.lightIntermediary100} strokeWidth={thickness} fill="none" />
        ) : (
          <G rotation={-90} origin={`${outer}, ${outer}`}>
            {slices.map((s) => (
              <SvgCircle
                key={s.index}
                testID={CHART_IDS.pieSlice(s.index)}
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
      </Svg>
      {slices.map((s) => {
        // Without a box the label stays mounted but transparent, so it can still be measured.
        const box = places.get(s.index);
        const key = sizeKey(s);
        return (
          <View
            key={key}
            testID={CHART_IDS.pieLabel(s.index, Boolean(box))}
            onLayout={(e) => handleLabel(key, e)}
            pointerEvents="none"
            aria-hidden={!box}
            style={[styles.label, { backgroundColor: s.color }, box ? { left: box.left, top: box.top } : styles.hidden]}
          >
            <Text style={styles.text} numberOfLines={1}>
              {s.text}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

export default memo(Pie);
