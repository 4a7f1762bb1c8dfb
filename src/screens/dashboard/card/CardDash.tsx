import dayjs from 'dayjs';
import { memo, useCallback, useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { imageIcons , toFixedTrunc } from '../../../ui';
import { CaptureHidden, createStyles, fonts, metrics, NOT_SHARED, palette, sectionHeading, shadows, ShareButton, ShareCard, type ShareScope, type SheetHandle, ZVAvatar, ZVButton, ZVButtonIcon } from '../../../ui';
import { ChartView } from '../charts';
import Meta from '../goal/Meta';
import MetaValues from '../goal/MetaValues';
import { pct, statusColor, useWindowSize } from '../layout';
import { type IndicatorRecord, type IndicatorShape, unhandledKind } from '../records';
import Trimester from '../trimester/Trimester';
import type { StatusChange } from '../useStatusChanges';
import ChangeMark from './ChangeMark';
import IndicatorModal from './IndicatorModal';

type Props = {
  indicator: IndicatorRecord;
  index?: number;
  /** The status this person last saw here, when it was another. */
  change?: StatusChange;
  /** Told once the card is drawn with its figures: what it shows now has been seen. */
  onDrawn?: (indicator: IndicatorRecord) => void;
  shareScope?: ShareScope;
};

const STATUS_PICTURES = { Bom: imageIcons.Bom, Mediano: imageIcons.Mediano, Fraco: imageIcons.Fraco, Neutro: imageIcons.Neutro } as const;
const knownStatus = (status: string) => Object.prototype.hasOwnProperty.call(STATUS_PICTURES, status);
const statusPicture = (status: string) => (knownStatus(status) ? STATUS_PICTURES[status as keyof typeof STATUS_PICTURES] : imageIcons.Neutro);

/** The score on a scale of ten, cut (not rounded) to one decimal: 85 is "8.5", 100 is "10". */
export const badgeText = (score: number) => String(toFixedTrunc((Number.isFinite(score) ? score : 0) / 10, 1));

/** "Atualizado em DD/MM/YYYY às HH:mm" on the device's clock, or null when the moment is unknown. */
export function updatedText(updatedAt: string | null): string | null {
  if (!updatedAt) return null;
  const moment = dayjs(updatedAt);
  return moment.isValid() ? moment.format('[Atualizado em] DD/MM/YYYY [às] HH:mm') : null;
}

const useStyles = createStyles((i: { h: number }) => ({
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
  badgeShadow: shadows[1],
  picture: { width: pct(i.h, 3), height: pct(i.h, 3) },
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
  analysis: { marginHorizontal: metrics.marginBase },
}));

/** The chart of a record's shape; a goal record draws its plain chart here and its analysis below. */
function ShapeView({ shape, graphType }: { shape: IndicatorShape; graphType: string }) {
  switch (shape.kind) {
    case 'comparison':
    case 'roll':
    case 'multiValue':
    case 'comparisonRoll':
      return <ChartView chart={shape} graphType={graphType} />;
    case 'goal':
      return <ChartView chart={shape.chart} graphType={graphType} />;
    case 'trimester':
      return <Trimester months={shape.months} graphType={graphType} />;
    case 'none':
      return null;
    default:
      return unhandledKind(shape);
  }
}

/** One indicator: its result, its chart and, in the goal views, the summary over franchises. */
function CardDash({ indicator, index = 0, change, onDrawn, shareScope = NOT_SHARED }: Props) {
  const { h } = useWindowSize();
  useEffect(() => onDrawn?.(indicator), [onDrawn, indicator]);
  const styles = useStyles({ h });
  const information = useRef<SheetHandle>(null);
  const analysis = useRef<SheetHandle>(null);
  const openInformation = useCallback(() => information.current?.open(), []);
  const openAnalysis = useCallback(() => analysis.current?.open(), []);

  const weighted = indicator.weight > 0;
  const color = statusColor(indicator.status);
  const updated = updatedText(indicator.updated_at);
  const badgeSize = pct(h, 5.3);
  const share = { ...shareScope, kind: indicator.metadata ? 'meta' : 'indicador', title: indicator.title, updated } as const;

  return (
    <ShareCard details={share} testID={`card-dash-${index}`} style={styles.card}>
      <View style={styles.head}>
        {weighted ? (
          <ZVAvatar
            testID={`card-dash-${index}-badge`}
            accessibilityLabel={`Nota ${badgeText(indicator.score)}`}
            mode="text"
            label={badgeText(indicator.score)}
            size={badgeSize}
            color={color}
            labelColor={palette.white}
          />
        ) : (
          <ZVAvatar
            testID={`card-dash-${index}-badge`}
            accessibilityLabel={`Status ${knownStatus(indicator.status) ? indicator.status : 'indefinido'}`}
            mode="image"
            source={statusPicture(indicator.status)}
            size={badgeSize}
            color={palette.white}
            resizeMode="contain"
            imageStyle={styles.picture}
            style={styles.badgeShadow}
          />
        )}
        <View style={styles.titles}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" {...sectionHeading}>
            {indicator.title}
          </Text>
          {updated ? (
            <Text style={styles.updated} numberOfLines={1}>
              {updated}
            </Text>
          ) : null}
          {change ? <ChangeMark change={change} testID={`card-dash-${index}-change`} /> : null}
        </View>
        <View style={styles.headIcons}>
          <ShareButton testID={`card-dash-${index}-share`} />
          <CaptureHidden>
            <ZVButtonIcon
              testID={`card-dash-${index}-info`}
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
      {indicator.metadata ? (
        <>
          <Meta title="Análise geral" subject={indicator.title} metadata={indicator.metadata} showInformation showStatus />
          <CaptureHidden>
            <ZVButton
              testID={`card-dash-${index}-analysis`}
              compact
              elevation
              buttonColor={palette.information100}
              style={styles.analysis}
              onPress={openAnalysis}
              accessibilityLabel={`Análise detalhada, ${indicator.title}`}
            >
              Análise detalhada
            </ZVButton>
          </CaptureHidden>
          <MetaValues bottomSheetRef={analysis} indicator={indicator} />
        </>
      ) : null}
      <IndicatorModal indicator={indicator} isWeighted={weighted} bottomSheetRef={information} />
    </ShareCard>
  );
}

export default memo(CardDash);
