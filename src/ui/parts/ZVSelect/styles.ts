/*
 * Turns the look that ZVSelect works out into the styles shared by its field and its sheet. The
 * mode decides the layout: 'box' and 'rounded' give the field a fixed height, while 'none' lets
 * the outer view and the field stretch and leaves the corners square. Border and fill arrive
 * already decided, so the rules for the open and chosen states stay with the caller.
 */
import { createStyles, fonts, hp, metrics, palette, shadows } from '../../theme';

export type SelectMode = 'box' | 'rounded' | 'none';

export type FieldLook = {
  mode: SelectMode;
  compact: boolean;
  borderWidth: number;
  borderColor: string;
  fill: string;
  elevation: boolean;
  labelColor: string;
  /**
   * Safe-area inset, padded below the last entry so that it can scroll clear of the screen's edge.
   */
  bottom: number;
  wh: number;
};

export const useSelectStyles = createStyles((i: FieldLook) => {
  // The rounded radius below is half of this, 2.3 for 4.6 and 2.75 for 5.5, which gives
  // half-circle ends; change the pairs together.
  const height = hp(i.compact ? 4.6 : 5.5);
  return {
    outer: i.mode === 'none' ? { flex: 1 } : {},
    caption: {
      fontSize: metrics.fontMedium,
      fontFamily: fonts.medium,
      color: i.labelColor,
      marginBottom: metrics.marginTiny,
      marginLeft: i.mode === 'rounded' ? metrics.marginBase : 0,
    },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: metrics.marginSmall,
      ...(i.mode === 'none' ? { flex: 1 } : { height }),
      borderRadius: i.mode === 'rounded' ? hp(i.compact ? 2.3 : 2.75) : i.mode === 'box' ? metrics.radiusBase : 0,
      borderWidth: i.borderWidth,
      borderColor: i.borderColor,
      backgroundColor: i.fill,
      ...(i.elevation ? shadows[0] : null),
    },
    icon: { marginRight: metrics.marginSmall },
    text: { flex: 1, fontSize: metrics.fontMedium, fontFamily: fonts.medium },
    titleBand: {
      backgroundColor: palette.light100,
      borderBottomWidth: 1,
      borderBottomColor: palette.lightIntermediary100,
    },
    title: {
      textAlign: 'center',
      fontSize: metrics.fontBase,
      fontFamily: fonts.bold,
      color: palette.dark100,
      paddingVertical: metrics.marginSmall,
    },
    titleLine: { height: 0.5, backgroundColor: palette.lightIntermediary100 },
    searchBand: { backgroundColor: palette.light100, padding: metrics.marginBase },
    list: { flex: 1 },
    listContent: { paddingBottom: i.bottom },
    foot: { alignItems: 'center', paddingVertical: metrics.marginBase },
    empty: { fontSize: metrics.fontMedium, fontFamily: fonts.semiBold, color: palette.darkIntermediary100, textAlign: 'center' },
  };
});

export type SelectStyles = ReturnType<typeof useSelectStyles>;
