/*
 * Explains the medals and star bands in a bottom sheet, as a fixed list drawn from RANKING_ROWS.
 * The sheet holds no open state here: the caller's ref goes straight to Sheet, and whoever holds
 * that ref opens it. Rows come in two shapes, one with a picture and one with a star count drawn
 * by StarRating, and both end in the same label, caption and range layout.
 */
import { memo, type RefObject } from 'react';
import { Text, View, type ImageSourcePropType } from 'react-native';

import { imageIcons } from '../../../ui';
import { Picture, createStyles, fonts, hp, metrics, ModalHeader, palette, Sheet, type SheetHandle } from '../../../ui';
import StarRating from './StarRating';
import { RANKING_MODAL_IDS } from '../testIds';

export interface RankingModalProps {
  /**
   * Created by the caller, which calls open() on it; current is null until the sheet has mounted,
   * hence the null in the type.
   */
  refModal: RefObject<SheetHandle | null>;
}

/**
 * A row carries an image or a star count, and the 'image' in row test in the JSX tells TypeScript
 * which one it has.
 */
type Row = { label: string; caption: string; range: string } & ({ image: ImageSourcePropType } | { stars: number });

// What the server's medal levels and star bands mean; the app applies none of them itself.
export const RANKING_ROWS: readonly Row[] = [
  { image: imageIcons.Level_5, label: 'Coin', caption: 'Posição no Ranking', range: 'de 300° até a 250°' },
  { image: imageIcons.Level_4, label: 'Medalha', caption: 'Posição no Ranking', range: 'de 249° até a 200°' },
  { image: imageIcons.bronzeTrophySmall, label: 'Bronze', caption: 'Posição no Ranking', range: 'de 199° até a 150°' },
  { image: imageIcons.silverTrophySmall, label: 'Prata', caption: 'Posição no Ranking', range: 'de 149° até a 11°' },
  { image: imageIcons.goldTrophySmall, label: 'Ouro', caption: 'Posição no Ranking', range: 'de 10° até a 1°' },
  { stars: 1, label: '1 Estrelas', caption: 'Nota', range: 'de 0.0 até 1.9' },
  { stars: 2, label: '2 Estrelas', caption: 'Nota', range: 'de 2.0 até 4.9' },
  { stars: 3, label: '3 Estrelas', caption: 'Nota', range: 'de 5.0 até 6.9' },
  { stars: 4, label: '4 Estrelas', caption: 'Nota', range: 'de 7.0 até 7.9' },
  { stars: 5, label: '5 Estrelas', caption: 'Nota', range: 'de 8.0 até 10.0' },
];

/**
 * Declared outside the component so that the sheet gets the same array on each render.
 */
const SNAP_POINTS = [82] as const;

/**
 * picture and stars share the height hp(4.2), so the labels under them line up whichever of the
 * two a row shows. The left column has a fixed width and the right one takes the rest.
 */
const useStyles = createStyles(() => ({
  intro: {
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: metrics.fontMedium,
    color: palette.intermediary100,
    marginHorizontal: metrics.marginBase,
    marginVertical: metrics.marginBase,
  },
  row: {
    flexDirection: 'row',
    marginHorizontal: metrics.marginBase,
    marginBottom: metrics.marginSmall,
    borderWidth: 1,
    borderColor: palette.lightIntermediary100,
    borderRadius: metrics.radiusBase,
  },
  left: {
    width: hp(12),
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: metrics.marginSmall,
    borderRightWidth: 1,
    borderRightColor: palette.lightIntermediary100,
  },
  picture: { height: hp(4.2), width: hp(4.2) },
  stars: { height: hp(4.2), justifyContent: 'center' },
  label: { fontFamily: fonts.regular, fontSize: metrics.fontSmall, color: palette.dark100, marginTop: metrics.marginTiny },
  right: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: metrics.marginSmall },
  caption: { fontFamily: fonts.semiBold, fontSize: metrics.fontMedium, color: palette.intermediary100 },
  range: { fontFamily: fonts.bold, fontSize: metrics.fontBig, color: palette.black },
}));

/**
 * Rows are keyed by label, so labels must stay unique, while testIDs follow the array index: the
 * first star row, at index 5, is ranking-modal-row-5 and its stars are ranking-modal-stars-5.
 * Reordering RANKING_ROWS therefore shifts those ids.
 */
function RankingModal({ refModal }: RankingModalProps) {
  const styles = useStyles();
  return (
    <Sheet ref={refModal} snapPoints={SNAP_POINTS} header={<ModalHeader label="Informações sobre Rankings" />} testID={RANKING_MODAL_IDS.sheet}>
      <Text style={styles.intro}>Resumos dos rankings e da classificação a serem alcançados...</Text>
      {RANKING_ROWS.map((row, i) => (
        <View
          key={row.label}
          style={styles.row}
          testID={RANKING_MODAL_IDS.row(i)}
          accessible
          accessibilityLabel={`${row.label}: ${row.caption} ${row.range}`}
        >
          <View style={styles.left}>
            {'image' in row ? (
              <Picture source={row.image} style={styles.picture} resizeMode="contain" />
            ) : (
              <View style={styles.stars}>
                <StarRating rating={row.stars} iconSize={metrics.fontSmall} backgroundColor={palette.white} testID={RANKING_MODAL_IDS.stars(i)} />
              </View>
            )}
            <Text style={styles.label}>{row.label}</Text>
          </View>
          <View style={styles.right}>
            <Text style={styles.caption}>{row.caption}</Text>
            <Text style={styles.range}>{row.range}</Text>
          </View>
        </View>
      ))}
    </Sheet>
  );
}

/**
 * The only prop is the ref object, which stays the same while the card is mounted, so memo keeps a
 * card re-render from redrawing this list.
 */
export default memo(RankingModal);
