/*
 * Picks between two faces for a card's badge by the record's weight. A weight above zero gives a
 * text avatar with the score from badgeText in the colour of the status; otherwise an image avatar
 * shows the status picture, and imageIcons.Neutro takes the place of a status that has no picture.
 */
import { memo } from 'react';

import { createStyles, imageIcons, palette, shadows, toFixedTrunc, ZVAvatar } from '../../../ui';
import { pct, statusColor, useWindowSize } from '../layout';
import type { IndicatorRecord } from '../records';
import { CARD_IDS } from '../testIds';

const STATUS_PICTURES = { Bom: imageIcons.Bom, Mediano: imageIcons.Mediano, Fraco: imageIcons.Fraco, Neutro: imageIcons.Neutro } as const;
/**
 * Own keys alone count, so a status such as "constructor" is not taken for known through the
 * object's prototype.
 */
const knownStatus = (status: string) => Object.prototype.hasOwnProperty.call(STATUS_PICTURES, status);
const statusPicture = (status: string) => (knownStatus(status) ? STATUS_PICTURES[status as keyof typeof STATUS_PICTURES] : imageIcons.Neutro);

/** The score on a scale of ten, cut (not rounded) to one decimal: 85 is "8.5", 100 is "10". */
export const badgeText = (score: number) => String(toFixedTrunc((Number.isFinite(score) ? score : 0) / 10, 1));

const useStyles = createStyles((i: { h: number }) => ({
  shadow: shadows[1],
  picture: { width: pct(i.h, 3), height: pct(i.h, 3) },
}));

/** A weighted record's score on its status colour, or the status picture of one without a weight. */
function Badge({ indicator, index }: { indicator: IndicatorRecord; index: number }) {
  const { h } = useWindowSize();
  const styles = useStyles({ h });
  const size = pct(h, 5.3);
  // A score of 85 reads "8.5" at weight 2 and is not shown at weight 0. An unknown status gets the
  // same picture as Neutro but is announced as "indefinido".
  return indicator.weight > 0 ? (
    <ZVAvatar
      testID={CARD_IDS.badge(index)}
      accessibilityLabel={`Nota ${badgeText(indicator.score)}`}
      mode="text"
      label={badgeText(indicator.score)}
      size={size}
      color={statusColor(indicator.status)}
      labelColor={palette.white}
    />
  ) : (
    <ZVAvatar
      testID={CARD_IDS.badge(index)}
      accessibilityLabel={`Status ${knownStatus(indicator.status) ? indicator.status : 'indefinido'}`}
      mode="image"
      source={statusPicture(indicator.status)}
      size={size}
      color={palette.white}
      resizeMode="contain"
      imageStyle={styles.picture}
      style={styles.shadow}
    />
  );
}

export default memo(Badge);
