/*
 * Draws one indicator as a shareable card: badge, title, update time and change mark in the head,
 * then the chart that fits the record's shape. A record with metadata also gets the goal summary
 * below the chart. The card owns the handle of its information sheet and opens it from the "i"
 * button. After drawing, it reports the record through onDrawn, which is how the dashboard learns
 * that a status has been seen.
 */
import dayjs from 'dayjs';
import { memo, useCallback, useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { CaptureHidden, createStyles, fonts, metrics, NOT_SHARED, palette, sectionHeading, shadows, ShareButton, ShareCard, type ShareScope, type SheetHandle, ZVButtonIcon } from '../../../ui';
import { ChartView } from '../charts';
import { type IndicatorRecord, type IndicatorShape, unhandledKind } from '../records';
import { CARD_IDS } from '../testIds';
import Trimester from '../trimester/Trimester';
import type { StatusChange } from '../useStatusChanges';
import Badge from './Badge';
import ChangeMark from './ChangeMark';
import GoalAnalysis from './GoalAnalysis';
import IndicatorModal from './IndicatorModal';

type Props = {
  indicator: IndicatorRecord;
  /**
   * Position in the whole list, not in the row: with two columns, the second card of the second
   * row gets 2 + 1 = 3. The test ids are built from it, so two cards must not share one.
   */
  index?: number;
  /** The status this person last saw here, when it was another. */
  change?: StatusChange;
  /** Told once the card is drawn with its figures: what it shows now has been seen. */
  onDrawn?: (indicator: IndicatorRecord) => void;
  shareScope?: ShareScope;
};

/** "Atualizado em DD/MM/YYYY às HH:mm" on the device's clock, or null when the moment is unknown. */
export function updatedText(updatedAt: string | null): string | null {
  if (!updatedAt) return null;
  // A text without an offset is read as local time. One that dayjs cannot read, such as "ontem",
  // gives an invalid moment, which would format as "Invalid Date" without the check below.
  const moment = dayjs(updatedAt);
  // The square brackets keep the words literal; outside them, letters such as "A" and "s" would be
  // replaced by the day period and the seconds.
  return moment.isValid() ? moment.format('[Atualizado em] DD/MM/YYYY [às] HH:mm') : null;
}

const useStyles = createStyles(() => ({
  card: {
    backgroundColor: palette.light100,
    borderRadius: metrics.radiusBase,
    marginHorizontal: metrics.marginBase,
    marginTop: metrics.marginMedium,
    paddingVertical: metrics.marginSmall,
    ...shadows[2],
  },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: metrics.marginSmall },
  headIcons: { flexDirection: 'row', gap: metrics.marginSmall },
  titles: { flex: 1, marginHorizontal: metrics.marginSmall },
  title: { color: palette.dark100, fontFamily: fonts.semiBold, fontWeight: '600', fontSize: metrics.fontBase },
  updated: { color: palette.darkIntermediary100, fontFamily: fonts.regular, fontSize: metrics.fontSmall },
  hint: {
    color: palette.information100,
    fontFamily: fonts.regular,
    fontSize: metrics.fontSmall,
    textAlign: 'center',
    marginTop: metrics.marginSmall,
  },
}));

/** The chart of a record's shape; a goal record draws its plain chart here and its analysis below. */
function ShapeView({ shape, graphType }: { shape: IndicatorShape; graphType: string }) {
  switch (shape.kind) {
    case 'comparison':
    case 'roll':
    case 'multiValue':
    case 'comparisonRoll':
      return <ChartView chart={shape} graphType={graphType} />;
    // A goal wraps its chart, so the inner shape is handed on; the kinds above are charts
    // themselves and go whole.
    case 'goal':
      return <ChartView chart={shape.chart} graphType={graphType} />;
    case 'trimester':
      return <Trimester months={shape.months} graphType={graphType} />;
    // The card keeps its head and hint and simply has no chart.
    case 'none':
      return null;
    // Reached by a kind that has no case above, so a kind added to IndicatorShape needs its own
    // case here.
    default:
      return unhandledKind(shape);
  }
}

/** One indicator: its result, its chart and, in the goal views, the summary over franchises. */
function CardDash({ indicator, index = 0, change, onDrawn, shareScope = NOT_SHARED }: Props) {
  // Runs after the card is committed, and again when the record or the callback changes, not on
  // other redraws. React takes what the arrow returns for a cleanup, so onDrawn has to return
  // nothing.
  useEffect(() => onDrawn?.(indicator), [onDrawn, indicator]);
  const styles = useStyles();
  const information = useRef<SheetHandle>(null);
  const openInformation = useCallback(() => information.current?.open(), []);

  // The same test as in Badge, so the sheet names a weight exactly when the badge shows a score.
  const weighted = indicator.weight > 0;
  const updated = updatedText(indicator.updated_at);
  // The card's own fields come after the spread and win over fields of the same name in
  // shareScope. The kind follows metadata, as the goal summary below does.
  const share = { ...shareScope, kind: indicator.metadata ? 'meta' : 'indicador', title: indicator.title, updated } as const;

  return (
    <ShareCard details={share} testID={CARD_IDS.card(index)} style={styles.card}>
      <View style={styles.head}>
        <Badge indicator={indicator} index={index} />
        <View style={styles.titles}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" {...sectionHeading}>
            {indicator.title}
          </Text>
          {updated ? (
            <Text style={styles.updated} numberOfLines={1}>
              {updated}
            </Text>
          ) : null}
          {change ? <ChangeMark change={change} testID={CARD_IDS.change(index)} /> : null}
        </View>
        <View style={styles.headIcons}>
          <ShareButton testID={CARD_IDS.share(index)} />
          <CaptureHidden>
            <ZVButtonIcon
              testID={CARD_IDS.info(index)}
              accessibilityLabel={`Informações de ${indicator.title}`}
              icon="information-variant"
              buttonColor={palette.information10}
              iconColor={palette.information100}
              compact
              onPress={openInformation}
            />
          </CaptureHidden>
        </View>
      </View>
      <Text style={styles.hint}>Toque no &quot;i&quot; para mais informações</Text>
      <ShapeView shape={indicator.shape} graphType={indicator.graph_type} />
      {indicator.metadata ? <GoalAnalysis indicator={indicator} metadata={indicator.metadata} index={index} /> : null}
      <IndicatorModal indicator={indicator} isWeighted={weighted} bottomSheetRef={information} />
    </ShareCard>
  );
}

/**
 * Props are compared by reference: a record rebuilt with equal contents draws again and is
 * reported to onDrawn again.
 */
export default memo(CardDash);
