/*
 * Holds the information sheet of a card and the two video windows that can be opened from it. The
 * parent opens the sheet through bottomSheetRef, while the windows are driven by local state: a
 * button sets its flag, and the player gets the setter to clear it. The players stand beside the
 * sheet, not inside it, so they are not part of its content.
 */
import { memo, type Ref, useCallback, useState } from 'react';
import { Text, View } from 'react-native';

import { createStyles, fonts, metrics, ModalHeader, palette, Sheet, type SheetHandle, ZVButton, ZVButtonIcon } from '../../../ui';
import { pct, upper, useWindowSize } from '../layout';
import type { IndicatorRecord } from '../records';
import WebviewPlayer from '../video/WebviewPlayer';
import { INFO_IDS } from '../testIds';

/**
 * CardDash decides isWeighted as weight > 0; the sheet relies on it and does not test the weight
 * again.
 */
type Props = { indicator: IndicatorRecord; isWeighted: boolean; bottomSheetRef: Ref<SheetHandle> };

/**
 * Gives, for example, "12 • Comercial • Vendas • ticket_medio". String is applied first because
 * join alone would turn a null part into nothing; this way it reads "null" and the four positions
 * stay in place.
 */
export const detailLine = (r: Pick<IndicatorRecord, 'franchise_id' | 'department' | 'area' | 'name'>) =>
  [r.franchise_id, r.department, r.area, r.name].map(String).join(' • ');

const useStyles = createStyles(() => ({
  body: { paddingHorizontal: metrics.marginBase, paddingTop: metrics.marginSmall, gap: metrics.marginBase },
  description: { color: palette.dark100, fontFamily: fonts.regular, fontSize: metrics.fontMedium, textAlign: 'justify' },
  info: { color: palette.dark100, fontFamily: fonts.semiBold, fontWeight: '600', fontSize: metrics.fontMedium, textAlign: 'justify' },
  video: { marginHorizontal: metrics.marginExtra },
  better: { color: palette.warning100, fontFamily: fonts.semiBold, fontWeight: '600', fontSize: metrics.fontMedium, textAlign: 'center' },
  weight: { color: palette.information100, fontFamily: fonts.semiBold, fontWeight: '600', fontSize: metrics.fontMedium, textAlign: 'center' },
  detail: { color: palette.darkIntermediary100, fontFamily: fonts.regular, fontSize: metrics.fontSmall, textAlign: 'center' },
  foot: { height: metrics.marginBase },
}));

/** What an indicator measures, how to read it, and its videos. */
function IndicatorModal({ indicator, isWeighted, bottomSheetRef }: Props) {
  const { windowHeight: h } = useWindowSize();
  const styles = useStyles();
  // One flag for each video, so that opening or closing one leaves the other as it is.
  const [firstShown, setFirstShown] = useState(false);
  const [secondShown, setSecondShown] = useState(false);
  const showFirst = useCallback(() => setFirstShown(true), []);
  const showSecond = useCallback(() => setSecondShown(true), []);
  // Null alone means that there is no video. Undefined or an empty text would still bring up the
  // button, so a record has to carry null for an absent link.
  const hasFirst = indicator.info_video_uri !== null;
  const hasSecond = indicator.info_video2_uri !== null;

  // Goes to the right side of the sheet's header, whereas the button of the first video sits in
  // the body under the description.
  const tipButton = hasSecond ? (
    <ZVButtonIcon
      testID={INFO_IDS.tip}
      accessibilityLabel="Vídeo com dica de uso"
      icon="school"
      buttonColor={palette.white}
      iconColor={palette.success100}
      compact
      elevation
      onPress={showSecond}
    />
  ) : null;

  // Both players are rendered even when their link is null. The buttons are what set a flag to
  // true here, and they are drawn only with a link, so a player without one is not asked to show.
  return (
    <>
      <Sheet
        ref={bottomSheetRef}
        maxHeight={pct(h, 90)}
        header={<ModalHeader label={indicator.title} componentRight={tipButton} />}
        testID={INFO_IDS.sheet}
      >
        <View style={styles.body}>
          <Text style={styles.description}>{`• ${indicator.description}`}</Text>
          {hasFirst ? (
            <ZVButton
              testID={INFO_IDS.video}
              compact
              elevation
              iconLeft="play"
              buttonColor={palette.white}
              labelColor={palette.success100}
              style={styles.video}
              onPress={showFirst}
            >
              Aprenda o caminho
            </ZVButton>
          ) : null}
          {indicator.info_text ? <Text style={styles.info}>{indicator.info_text}</Text> : null}
          <Text style={styles.better}>
            {upper(indicator.lower_is_better ? 'Quanto menor o valor melhor o resultado' : 'Quanto maior o valor melhor o resultado')}
          </Text>
          {isWeighted ? <Text style={styles.weight}>{upper(`Esse indicador possui peso ${indicator.weight}`)}</Text> : null}
          <Text style={styles.detail}>{detailLine(indicator)}</Text>
        </View>
        <View style={styles.foot} />
      </Sheet>
      <WebviewPlayer show={firstShown} setShow={setFirstShown} link={indicator.info_video_uri} testID={INFO_IDS.firstVideo} />
      <WebviewPlayer show={secondShown} setShow={setSecondShown} link={indicator.info_video2_uri} testID={INFO_IDS.secondVideo} />
    </>
  );
}

export default memo(IndicatorModal);
