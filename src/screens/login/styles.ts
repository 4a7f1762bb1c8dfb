import { columnWidth, createStyles, fonts, metrics, palette, shadows } from '../../ui/theme';

// How far the card climbs over the bottom of the picture.
const CARD_OVERLAP = 0.1;
/**
 * With a height of 800 the picture is 360 tall and the content starts at `top` + 800 * 0.35 =
 * `top` + 280, so the card covers the picture's last 80.
 */
const PICTURE_HEIGHT = 0.45;

/**
 * The frames of the two pictures, in points: the picture full width and 45% of the screen's height, the
 * logo 75% of the width and 5.5% of the height. Each picture is drawn inside in its own proportions.
 */
export const loginFrames = (width: number, height: number) => ({
  picture: { width: columnWidth(width), height: height * PICTURE_HEIGHT },
  logo: { width: columnWidth(width) * 0.75, height: height * 0.055 },
});

type Inputs = { top: number; bottom: number; width: number; height: number };

export const useLoginStyles = createStyles(({ top, bottom, width, height }: Inputs) => ({
  picture: { position: 'absolute', top, left: 0 },
  scrollContent: {
    paddingTop: top + height * (PICTURE_HEIGHT - CARD_OVERLAP),
  },
  card: {
    flexGrow: 1,
    minHeight: height * PICTURE_HEIGHT,
    backgroundColor: palette.white,
    borderTopLeftRadius: metrics.radiusExtra,
    borderTopRightRadius: metrics.radiusExtra,
    paddingTop: metrics.marginExtra,
    paddingHorizontal: metrics.marginBig,
    paddingBottom: bottom,
    ...shadows[2],
  },
  logo: { alignSelf: 'center' },
  greeting: {
    marginTop: metrics.marginBase,
    marginBottom: metrics.marginMedium,
    textAlign: 'center',
    color: palette.dark100,
    fontFamily: fonts.regular,
    fontSize: metrics.fontBase,
  },
  bold: {
    fontFamily: fonts.bold,
  },
  field: {
    marginBottom: metrics.marginBase,
  },
  switch: {
    marginBottom: metrics.marginMedium,
  },
  notMe: {
    marginTop: metrics.marginSmall,
  },
  footer: {
    // Plain text to the pointer too: a hand over it would give the hidden switch away.
    cursor: 'auto',
    marginTop: 'auto',
    paddingTop: metrics.marginMedium,
    alignSelf: 'center',
  },
  footerText: {
    textAlign: 'center',
    color: palette.darkIntermediary100,
    fontFamily: fonts.light,
    fontSize: metrics.fontSmall,
  },
}));
