/*
 * Shows one department's result inside a ranking card: a coloured score box, the name with its
 * place, and the stars. The status picks a strong and a light shade, which the style hook takes as
 * input, while the score, place and spoken label come from the shared ranking helpers. The row is
 * a single accessible element, so a screen reader gets one sentence instead of separate texts.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { capitalizeWords, createStyles, fonts, hp, linesOnPhones, metrics, palette } from '../../../ui';
import type { DepartmentRankingEntry } from '../records';
import { getStatusColor, placeText, rankingLabel, scoreText } from './ranking';
import StarRating from './StarRating';

/**
 * The light shade fills the score box and the strong one colours the text on it; the border and
 * the other texts keep fixed colours.
 */
const useDeptStyles = createStyles((i: { strong: string; light: string }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: metrics.marginSmall,
    borderWidth: 0.5,
    borderColor: palette.lightIntermediary100,
    borderRadius: metrics.radiusBase,
    gap: metrics.marginSmall,
  },
  box: {
    width: hp(9),
    height: hp(9),
    borderTopLeftRadius: metrics.radiusBase,
    borderBottomLeftRadius: metrics.radiusBase,
    backgroundColor: i.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  score: { fontFamily: fonts.extraBold, fontSize: metrics.fontBig, color: i.strong },
  caption: { fontFamily: fonts.regular, fontSize: metrics.fontSmall, color: i.strong },
  middle: { flex: 1 },
  name: { fontFamily: fonts.semiBold, fontSize: metrics.fontMedium, color: palette.dark100 },
  place: { fontFamily: fonts.regular, fontSize: metrics.fontSmall, color: palette.intermediary100 },
  stars: { paddingRight: metrics.marginSmall },
}));

const DepartmentRow = memo(function DepartmentRow({
  entry,
  isFranchisor,
  testID,
}: {
  entry: DepartmentRankingEntry;
  isFranchisor: boolean;
  testID: string;
}) {
  // Both shades come from the same status, so they stay a pair: BOM gives success100 on success10,
  // and an unknown status gives information100 on information10.
  const styles = useDeptStyles({ strong: getStatusColor(entry.status), light: getStatusColor(entry.status, true) });
  // A franchisor sees no place, and the label below gets the same flag inverted, so what is shown
  // and what is spoken agree. A missing position also yields an empty string, which hides the
  // line.
  const place = isFranchisor ? '' : placeText(entry.position);
  return (
    <View testID={testID} style={styles.row} accessible accessibilityLabel={rankingLabel(entry.department, entry, !isFranchisor)}>
      <View style={styles.box} testID={`${testID}-box`}>
        <Text style={styles.score} testID={`${testID}-score`}>
          {scoreText(entry.score)}
        </Text>
        <Text style={styles.caption}>Nota</Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={linesOnPhones(2)}>
          {capitalizeWords(entry.department)}
        </Text>
        {place ? (
          <Text style={styles.place} testID={`${testID}-place`}>
            {place}
          </Text>
        ) : null}
      </View>
      <View style={styles.stars}>
        <StarRating rating={entry.star_classification} iconSize={metrics.fontBase} testID={`${testID}-stars`} />
      </View>
    </View>
  );
});

export default DepartmentRow;
