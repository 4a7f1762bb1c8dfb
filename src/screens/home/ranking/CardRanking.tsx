/*
 * Turns one ranking entry into a shareable card, from the score ring down to one row per
 * department. Loading and missing entries return early, but only after the hooks have run, so the
 * hook order stays the same from render to render. The isFranchisor flag is handed down and
 * changes the layout: when set, the score sits in the ring's centre, and the medal, places, info
 * button and modal are left out. Otherwise the info button opens the modal through a ref created
 * here and passed to it.
 */
import { memo, useMemo, useRef } from 'react';
import { Text, View } from 'react-native';

import {
  capitalizeWords,
  CaptureHidden,
  Icons,
  imageIcons,
  metrics,
  NOT_SHARED,
  palette,
  Picture,
  sectionHeading,
  ShareButton,
  ShareCard,
  useScreenPercent,
  ZVButtonIcon,
  ZVIcon,
  type ShareScope,
  type SheetHandle,
} from '../../../ui';
import type { RankingEntry } from '../records';
import { placeChangeText, type PlaceChange } from '../usePlaceChange';
import BusyCard from './BusyCard';
import { useCardStyles } from './cardStyles';
import DepartmentRow from './DepartmentRow';
import { getStatusColor, medalFor, placeText, rankingLabel, scoreText, trendFor } from './ranking';
import RankingModal from './RankingModal';
import StarRating from './StarRating';

export interface CardRankingProps {
  item?: RankingEntry;
  loading?: boolean;
  title?: string;
  labelRanking?: string;
  isFranchisor?: boolean;
  /** How far the place moved since this person last saw the ranking. */
  change?: PlaceChange;
  testID?: string;
  shareScope?: ShareScope;
}

type CardStyles = ReturnType<typeof useCardStyles>;

/** The ring in the card's middle: the score, and for a unit its medal and place, with the stars. */
function Evaluation({ item, isFranchisor, styles, testID }: { item: RankingEntry; isFranchisor: boolean; styles: CardStyles; testID: string }) {
  // An absent or unknown prize falls back to Level_5, so imageIcons is looked up with a known
  // name; that level takes the coin style.
  const medal = medalFor(item.prize);
  const place = placeText(item.position);
  // Built once because it has two possible homes: the ring's centre for a franchisor, or the
  // separate badge for a unit, whose centre holds the medal.
  const score = (
    <>
      <Text style={styles.score} testID={`${testID}-score`}>
        {scoreText(item.score)}
      </Text>
      <Text style={styles.scoreCaption}>Nota</Text>
    </>
  );
  return (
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
  );
}

function CardRanking({ item, loading = false, title, labelRanking, isFranchisor = false, change, testID = 'card-ranking', shareScope = NOT_SHARED }: CardRankingProps) {
  // The style hook below needs a colour even while there is no item, so a neutral one stands in.
  const statusColor = item ? getStatusColor(item.status) : palette.lightIntermediary100;
  const { width } = useScreenPercent();
  const styles = useCardStyles({ statusColor, width });
  const modalRef = useRef<SheetHandle>(null);
  const trend = trendFor(item?.status);
  const departments = useMemo(() => item?.departments ?? [], [item]);

  // Loading wins over an item already held, so a reload shows the busy card instead of the old
  // figures. Both returns must stay below the hooks, since React requires the same hooks on every
  // render.
  if (loading) return <BusyCard testID={testID} />;
  if (!item) return null;

  const shownTitle = title ?? '';
  // A non-empty text here implies that change is set, which is what allows change!.moved in the
  // JSX below.
  const moved = change ? placeChangeText(change) : null;
  // Read out for the whole header block, which is one accessible element; the buttons lie outside
  // it so they can still be focused. Score 81, position 5 and rating 4 give the title followed by
  // "nota 8.1, 5º Lugar, 4 de 5 estrelas"; a franchisor's card leaves the place out.
  const summary = rankingLabel(shownTitle, item, !isFranchisor);
  // The spread comes first so that kind and title set here win over shareScope. The ?? falls back
  // only on null or undefined, so an empty labelRanking would still be used as the title.
  const share = { ...shareScope, kind: 'ranking', title: labelRanking ?? shownTitle } as const;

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
        <Evaluation item={item} isFranchisor={isFranchisor} styles={styles} testID={testID} />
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

export default memo(CardRanking);
