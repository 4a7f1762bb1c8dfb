/*
 * Shows one figure of a roll as a row, with a button that opens a bubble explaining it. Pressing
 * the button opens a modal at once and asks for the button's position in the window; the answer
 * arrives later and is kept as `anchor`. Until then the bubble is rendered transparent, and
 * afterwards it sits just above the button. A press on the veil behind the bubble closes it.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { imageIcons , Picture, createStyles, fonts, formatValue, metrics, palette, shadows } from '../../../ui';
import type { ValueRecord } from '../records';
import { pct, useWindowSize } from '../layout';
import { CHART_IDS } from '../testIds';

type Props = { item: ValueRecord; index?: number };
/**
 * The button's top left corner, in window coordinates.
 */
type Anchor = { x: number; y: number };

/**
 * The side of the square button; the plus icon takes 0.6 of it, which is 18.
 */
const BUTTON = 30;

/**
 * An 'absolute' unit is captioned by its own label, any other type by 'Valor'.
 */
export const rollCaption = (item: ValueRecord) => (item.unit.type === 'absolute' ? item.unit.label : 'Valor');

const useStyles = createStyles((i: { w: number; h: number }) => ({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: metrics.marginSmall },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: pct(i.h, 1.75),
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: metrics.marginSmall,
    ...shadows[1],
  },
  plus: { width: BUTTON * 0.6, height: BUTTON * 0.6 },
  label: { flex: 1, color: palette.darkIntermediary100, fontFamily: fonts.bold, fontWeight: '700', fontSize: metrics.fontMedium },
  values: { alignItems: 'flex-end', marginLeft: metrics.marginSmall },
  value: { color: palette.black, fontFamily: fonts.extraBold, fontWeight: '800', fontSize: metrics.fontMedium },
  caption: { color: palette.black, fontFamily: fonts.light, fontWeight: '300', fontSize: metrics.fontSmall },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(255,255,255,0.3)' },
  bubble: {
    position: 'absolute',
    maxWidth: pct(i.w, 72),
    backgroundColor: palette.darkIntermediary100,
    borderRadius: metrics.radiusBase,
    padding: metrics.marginSmall,
  },
  bubbleTitle: { color: palette.white, fontFamily: fonts.extraBold, fontWeight: '800', fontSize: metrics.fontMedium },
  bubbleText: { color: palette.white, fontFamily: fonts.regular, fontSize: metrics.fontSmall, marginTop: metrics.marginTiny },
}));

/** One figure of a roll; its button shows the figure's explanation above it. */
function RollItem({ item, index = 0 }: Props) {
  const { w, h, left, windowHeight, span } = useWindowSize();
  const styles = useStyles({ w, h });
  const buttonRef = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // Null means that the position is not known yet, which keeps the bubble transparent.
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const close = useCallback(() => setOpen(false), []);
  const toggle = useCallback(() => {
    if (open) return setOpen(false);
    // Drops the position of the last opening; after a scroll the bubble would otherwise show at
    // the old place until the new measure arrives.
    setAnchor(null);
    setOpen(true);
    const node = buttonRef.current;
    // Where the node cannot be measured, a fixed place near the left edge at half height is used;
    // with no anchor the bubble would stay invisible.
    if (typeof node?.measureInWindow !== 'function') return setAnchor({ x: left + metrics.marginBase, y: windowHeight / 2 });
    // A position that is not finite, or a `y` of 0 or below, is replaced: `x` by 0, which is then
    // moved into the span below, and `y` by half the window height.
    node.measureInWindow((x, y) => setAnchor({ x: Number.isFinite(x) ? x : 0, y: Number.isFinite(y) && y > 0 ? y : windowHeight / 2 }));
  }, [open, windowHeight, left]);

  // The bubble stays invisible until the button's place on screen is known.
  const bubblePlace = anchor
    ? {
        left: Math.max(span.left + metrics.marginSmall, Math.min(anchor.x, span.right - pct(w, 72) - metrics.marginSmall)),
        bottom: windowHeight - anchor.y + metrics.marginTiny,
      }
    : { left: left + metrics.marginSmall, bottom: windowHeight / 2, opacity: 0 };

  // The veil comes before the bubble and so lies beneath it: a press beside the bubble closes it,
  // a press on the bubble does not reach the veil. `onRequestClose` does the same for the Android
  // back button.
  return (
    <View style={styles.row}>
      <Pressable
        ref={buttonRef}
        testID={CHART_IDS.rollTooltip(index)}
        accessibilityRole="button"
        accessibilityLabel={`Explicação de ${item.label}`}
        onPress={toggle}
        style={styles.button}
      >
        <Picture source={imageIcons.plus} style={styles.plus} resizeMode="contain" />
      </Pressable>
      <Text style={styles.label} numberOfLines={1}>
        {item.label}
      </Text>
      <View style={styles.values}>
        <Text style={styles.value}>{formatValue(item, false)}</Text>
        <Text style={styles.caption}>{rollCaption(item)}</Text>
      </View>
      {open ? (
        <Modal transparent visible animationType="none" onRequestClose={close} accessibilityLabel={`Explicação de ${item.label}`}>
          <Pressable testID={CHART_IDS.rollVeil} accessibilityRole="button" accessibilityLabel="Fechar explicação" style={styles.veil} onPress={close} />
          <View testID={CHART_IDS.rollBubble} style={[styles.bubble, bubblePlace]}>
            <Text style={styles.bubbleTitle}>{item.label}</Text>
            {item.considerations ? <Text style={styles.bubbleText}>{item.considerations}</Text> : null}
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

export default memo(RollItem);
