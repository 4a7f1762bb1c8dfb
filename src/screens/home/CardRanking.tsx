/*
 * Draws one ranking as a card: a score, a place with its medal, stars and the scores per
 * department. The card picks one of three outcomes in order: a skeleton while loading, nothing
 * without an entry, or the full card. Raw figures go through the helpers of `./ranking` to become
 * texts, colours and icon names, and `rankingLabel` puts the same texts into one sentence for
 * screen readers. `isFranchisor` runs through it all: such a card has no places, no medal and no
 * info sheet, and its score moves to the centre.
 */
import { memo, useMemo, useRef } from 'react';
import { Text, View } from 'react-native';

import { imageIcons , Picture, capitalizeWords, CaptureHidden, createStyles, fonts, hp, Icons, linesOnPhones, metrics, NOT_SHARED, palette, sectionHeading, shadows, ShareButton, ShareCard, type ShareScope, type SheetHandle, useScreenPercent, ZVButtonIcon, ZVIcon, ZVSkeleton } from '../../ui';
import type { DepartmentRankingEntry, RankingEntry } from './records';
import { filledStars, getStatusColor, medalFor, placeText, scoreText, trendFor } from './ranking';
import RankingModal from './RankingModal';
import StarRating from './StarRating';
import { placeChangeText, type PlaceChange } from './usePlaceChange';

/**
 * `loading` wins over `item`, so a card that already has an entry turns back into the skeleton
 * during a reload. With neither, the card draws nothing.
 */
export interface CardRankingProps {
  item?: RankingEntry;
  loading?: boolean;
  title?: string;
  /**
   * Appears under the title and, when given, replaces the title in the details handed to
   * `ShareCard`.
   */
  labelRanking?: string;
  isFranchisor?: boolean;
  /** How far the place moved since this person last saw the ranking. */
  change?: PlaceChange;
  testID?: string;
  shareScope?: ShareScope;
}

// Sized from the column width handed in, so a resized window gets sheets of its own.
const part = (width: number, percent: number) => Math.round((width * percent) / 100);

/**
 * Each radius is half its side, which makes ring and disc circles. At a width of 400 the ring is
 * 240 across with radius 120 and a border of 8, and the disc is 200 with radius 100, leaving 12
 * visible between border and disc on each side. Change a side and its radius together.
 */
const useStyles = createStyles((i: { statusColor: string; width: number }) => ({
  card: {
    backgroundColor: palette.white,
    borderRadius: metrics.radiusBig,
    marginHorizontal: metrics.marginBase,
    marginTop: metrics.marginBase,
    padding: metrics.marginBase,
    ...shadows[0],
  },
  busy: { alignItems: 'center' },
  gap: { marginTop: metrics.marginBase },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: metrics.marginSmall },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: metrics.fontBase, color: palette.dark100 },
  // Room for the head's buttons, which sit outside the summary so they stay controls of their own.
  titleRoom: { paddingRight: hp(5) },
  titleRoomTwo: { paddingRight: hp(10) + metrics.marginSmall },
  info: { position: 'absolute', top: metrics.marginBase, right: metrics.marginBase, flexDirection: 'row', gap: metrics.marginSmall },
  label: {
    fontFamily: fonts.regular,
    fontSize: metrics.fontMedium,
    color: palette.darkIntermediary100,
    marginTop: metrics.marginTiny,
  },
  evaluation: { alignItems: 'center', justifyContent: 'center', marginTop: metrics.marginBase },
  ring: {
    width: part(i.width, 60),
    height: part(i.width, 60),
    borderRadius: part(i.width, 30),
    borderWidth: part(i.width, 2),
    borderColor: palette.lightIntermediary100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: part(i.width, 50),
    height: part(i.width, 50),
    borderRadius: part(i.width, 25),
    backgroundColor: palette.lightIntermediary100,
    alignItems: 'center',
    justifyContent: 'center',
    gap: metrics.marginTiny,
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: part(i.width, 16),
    paddingHorizontal: metrics.marginSmall,
    paddingVertical: metrics.marginTiny,
    borderRadius: metrics.radiusExtra,
    backgroundColor: palette.white,
    alignItems: 'center',
    ...shadows[0],
  },
  centreBadge: {
    minWidth: part(i.width, 22),
    paddingHorizontal: metrics.marginBase,
    paddingVertical: metrics.marginSmall,
    borderRadius: metrics.radiusExtra,
    backgroundColor: palette.white,
    alignItems: 'center',
    ...shadows[0],
  },
  score: { fontFamily: fonts.extraBold, fontSize: metrics.fontExtra, color: i.statusColor },
  scoreCaption: { fontFamily: fonts.regular, fontSize: metrics.fontSmall, color: palette.darkIntermediary100 },
  medal: { width: part(i.width, 23), height: part(i.width, 23) },
  coin: { width: part(i.width, 18), height: part(i.width, 18) },
  place: { fontFamily: fonts.semiBold, fontSize: metrics.fontBase, color: palette.dark100 },
  deptTitleRow: { flexDirection: 'row', alignItems: 'center', gap: metrics.marginSmall, marginTop: metrics.marginBig },
  // A section icon, as the one before the card's title: its chart fills only part of the tile.
  trend: { height: metrics.fontExtra, width: metrics.fontExtra },
  deptTitle: { fontFamily: fonts.semiBold, fontSize: metrics.fontMedium, color: palette.dark100 },
  moved: { fontFamily: fonts.semiBold, fontSize: metrics.fontSmall, marginTop: metrics.marginTiny },
  up: { color: palette.success100 },
  down: { color: palette.error100 },
}));

/**
 * One sheet per pair of status colours: the light one fills the score box, the strong one writes
 * on it. The box repeats the row's radius on its left corners only, so its fill follows the row's
 * outline there and stays square towards the name.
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

/** What a screen reader says for a ranking: title, score, place and stars. */
export function rankingLabel(title: string, entry: RankingEntry | DepartmentRankingEntry, withPlace: boolean): string {
  // For example, title 'Regional' with score 42 and position 8 starts 'Regional, nota 4.2, 8º
  // Lugar' and ends with the stars.
  const score = scoreText(entry.score);
  // The dash that stands for a missing score on screen would say little when read aloud, so it
  // becomes 'sem nota'. An empty title becomes 'Ranking', which keeps the sentence from opening
  // with a comma.
  const parts = [title || 'Ranking', score === '-' ? 'sem nota' : `nota ${score}`];
  const place = placeText(entry.position);
  if (withPlace && place) parts.push(place);
  parts.push(`${filledStars(entry.star_classification)} de 5 estrelas`);
  return parts.join(', ');
}

/**
 * Takes the card's own sheet, so margins, padding and shadow stay the same when the entry arrives.
 * `accessible` makes the blocks one element that says only that the ranking is loading.
 */
function BusyCard({ testID }: { testID: string }) {
  const { width } = useScreenPercent();
  const styles = useStyles({ statusColor: palette.lightIntermediary100, width });
  const bar = (height: number, key: string, gap = true) => (
    <ZVSkeleton key={key} animation="pulse" color={palette.lightIntermediary100} height={height} style={gap ? styles.gap : undefined} />
  );
  return (
    <View testID={`${testID}-loading`} style={[styles.card, styles.busy]} accessible accessibilityLabel="Carregando ranking">
      {bar(hp(6), 'title', false)}
      <ZVSkeleton animation="pulse" color={palette.lightIntermediary100} width={hp(25)} height={hp(25)} rounded style={styles.gap} />
      {bar(hp(3), 'place')}
      {bar(hp(10), 'd1')}
      {bar(hp(10), 'd2')}
      {bar(hp(10), 'd3')}
    </View>
  );
}

/**
 * A row with the same entry, flag and id is not drawn again just because the card around it
 * renders. That works because `entry` is the object from the list itself and the id is a string,
 * compared by value.
 */
const DepartmentRow = memo(function DepartmentRow({
  entry,
  isFranchisor,
  testID,
}: {
  entry: DepartmentRankingEntry;
  isFranchisor: boolean;
  testID: string;
}) {
  const styles = useDeptStyles({ strong: getStatusColor(entry.status), light: getStatusColor(entry.status, true) });
  // The empty string removes the place line below, and the label gets the same rule through its
  // last argument, so screen and screen reader agree.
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

function CardRanking({ item, loading = false, title, labelRanking, isFranchisor = false, change, testID = 'card-ranking', shareScope = NOT_SHARED }: CardRankingProps) {
  // The hooks need a colour even before there is an entry, because React requires them to run in
  // the same order on every render. That is also why both early returns stand below the last hook.
  const statusColor = item ? getStatusColor(item.status) : palette.lightIntermediary100;
  const { width } = useScreenPercent();
  const styles = useStyles({ statusColor, width });
  // Opened by the info button and handed to `RankingModal` at the end of the card. Both depend on
  // `isFranchisor` being false, so the button never shows without its sheet.
  const modalRef = useRef<SheetHandle>(null);
  const medal = medalFor(item?.prize);
  const trend = trendFor(item?.status);
  // Without departments the whole section goes, heading included. Row keys add the index to the
  // name, so two departments called the same still get separate keys.
  const departments = useMemo(() => item?.departments ?? [], [item]);

  if (loading) return <BusyCard testID={testID} />;
  if (!item) return null;

  const shownTitle = title ?? '';
  // Built once and placed in one of two spots: the badge in the middle of the disc for the
  // franchisor, where no medal is drawn, or the badge on the ring's corner for the others.
  const score = (
    <>
      <Text style={styles.score} testID={`${testID}-score`}>
        {scoreText(item.score)}
      </Text>
      <Text style={styles.scoreCaption}>Nota</Text>
    </>
  );
  const place = placeText(item.position);
  // Set only when `change` was given, which is what `change!` below relies on. A positive `moved`
  // is a climb: from 5th to 3rd reads 'Subiu 2 posições' in the success colour.
  const moved = change ? placeChangeText(change) : null;
  const summary = rankingLabel(shownTitle, item, !isFranchisor);
  const share = { ...shareScope, kind: 'ranking', title: labelRanking ?? shownTitle } as const;

  // The summary is read as one sentence, with the move added at its end. The title keeps room for
  // one button on a franchisor card and for two on the others, which has to match the buttons
  // drawn in `info`.
  return (
    <ShareCard details={share} testID={testID} style={styles.card}>
      <View accessible accessibilityLabel={moved ? `${summary}, ${moved}` : summary} testID={`${testID}-summary`}>
        <View style={styles.headerRow}>
          <ZVIcon type={Icons.MaterialCommunityIcons} name="account-circle-outline" color={palette.primary100} size={metrics.fontExtra} testID={`${testID}-icon`} />
          <Text style={[styles.title, isFranchisor ? styles.titleRoom : styles.titleRoomTwo]} numberOfLines={2} testID={`${testID}-title`} {...sectionHeading}>
            {shownTitle}
          </Text>
        </View>
        {moved ? (
          <Text style={[styles.moved, change!.moved > 0 ? styles.up : styles.down]} testID={`${testID}-change`}>
            {moved}
          </Text>
        ) : null}
        {labelRanking ? <Text style={styles.label}>{capitalizeWords(`${labelRanking}  🎉`)}</Text> : null}
        <View style={styles.evaluation}>
          <View style={styles.ring}>
            <View style={styles.disc}>
              {isFranchisor ? (
                <View style={styles.centreBadge}>{score}</View>
              ) : (
                <>
                  <Picture
                    testID={`${testID}-medal-${medal}`}
                    source={imageIcons[medal]}
                    style={medal === 'Level_5' ? styles.coin : styles.medal}
                    resizeMode="contain"
                  />
                  {place ? (
                    <Text style={styles.place} testID={`${testID}-place`}>
                      {place}
                    </Text>
                  ) : null}
                </>
              )}
              <StarRating
                rating={item.star_classification}
                iconSize={metrics.fontBig}
                backgroundColor={palette.information100}
                testID={`${testID}-stars`}
              />
            </View>
            {isFranchisor ? null : <View style={styles.badge}>{score}</View>}
          </View>
        </View>
      </View>
      <View style={styles.info}>
        <ShareButton testID={`${testID}-share`} />
        {isFranchisor ? null : (
          <CaptureHidden>
            <ZVButtonIcon
              testID={`${testID}-info`}
              // Each card has one; its title tells them apart.
              accessibilityLabel={['Informações sobre rankings', labelRanking, shownTitle].filter(Boolean).join(', ')}
              icon="information-variant"
              iconColor={palette.information100}
              buttonColor={palette.information10}
              compact
              onPress={() => modalRef.current?.open()}
            />
          </CaptureHidden>
        )}
      </View>
      {departments.length > 0 ? (
        <>
          <View style={styles.deptTitleRow}>
            <Picture source={imageIcons[trend]} style={styles.trend} resizeMode="contain" testID={`${testID}-trend-${trend}`} />
            <Text style={styles.deptTitle}>Nota por departamento</Text>
          </View>
          {departments.map((d, i) => (
            <DepartmentRow key={`${i}-${d.department}`} entry={d} isFranchisor={isFranchisor} testID={`${testID}-dept-${i}`} />
          ))}
        </>
      ) : null}
      {isFranchisor ? null : <RankingModal refModal={modalRef} />}
    </ShareCard>
  );
}

/**
 * Skips a render only while each prop is the same value or object as before, so a parent that
 * builds `item`, `change` or `shareScope` anew each time gets no benefit.
 */
export default memo(CardRanking);
