import { metrics, palette, shadows } from '../../ui';

/** The white raised card every administration list draws, and its placeholder. */
export const cardFrame = {
  backgroundColor: palette.white,
  borderRadius: metrics.radiusBig,
  marginHorizontal: metrics.marginBase,
  marginTop: metrics.marginBase,
  ...shadows[0],
} as const;

/** The pulsing bar of the placeholder cards. */
export const placeholderBar = { animation: 'pulse', color: palette.lightIntermediary100 } as const;
