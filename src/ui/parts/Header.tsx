import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef } from 'react';
import { Text, View } from 'react-native';

import { imageIcons, pictureRatios } from '../images';
import { parentStack, type AppNavigation } from '../navigation';
import { Picture, screenHeading, ZVButtonIcon } from '../kit';
import { createStyles, fonts, hp, metrics, palette, useSafeInsets, wp } from '../theme';
import { PeriodModal } from './PeriodModal';
import { ReloadControl, type ReloadControlProps } from './ReloadControl';
import type { SheetHandle } from './sheet';

export interface HeaderProps {
  label?: string;
  goBack?: boolean;
  calendar?: boolean;
  /** The screen's load again: the web's stand-in for pull to refresh, at the band's right end (nothing on phones). */
  reload?: ReloadControlProps;
  colorBG?: string;
  testID?: string;
}

/** First letter of every word in capitals, the rest as written. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}

const useStyles = createStyles((i: { top: number; ground: string; wh: number; ww: number }) => ({
  band: { paddingTop: i.top, paddingBottom: metrics.marginTiny, backgroundColor: i.ground },
  // As tall as the back arrow, so the buttons at the right sit at one height with it or without it.
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: hp(5.5) },
  // Both sides share what the logo leaves, so the logo stays centred whatever they hold.
  left: { flex: 1, minWidth: wp(25), paddingHorizontal: metrics.marginBase, alignItems: 'flex-start' },
  right: {
    flex: 1,
    minWidth: wp(25),
    paddingHorizontal: metrics.marginBase,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    columnGap: metrics.marginSmall,
  },
  // The logo's own shape, as wide as before; its height is what it drew at inside the old 2:1 box.
  logo: { width: hp(10), height: hp(10) / pictureRatios.logo },
  title: {
    marginTop: metrics.marginSmall,
    textAlign: 'center',
    color: palette.black,
    fontSize: metrics.fontBase,
    fontFamily: fonts.bold,
  },
}));

function BackButton({ testID }: { testID: string }) {
  const navigation = useNavigation<AppNavigation>();
  const { name } = useRoute();
  // Opened by its address or after a reload, nothing stands behind the screen: its parent opens instead.
  const handleBack = () => {
    const parent = navigation.canGoBack() ? undefined : parentStack(name);
    if (parent) navigation.reset(parent);
    else navigation.goBack();
  };
  return (
    <ZVButtonIcon
      icon="arrow-left"
      mode="icon"
      iconColor={palette.dark100}
      onPress={handleBack}
      testID={testID}
      accessibilityLabel="Voltar"
    />
  );
}

/** Top band of a screen: logo, optional back arrow, calendar and reload buttons, optional title. */
export function Header({ label, goBack = false, calendar = false, reload, colorBG = palette.light100, testID = 'header' }: HeaderProps) {
  const insets = useSafeInsets();
  const styles = useStyles({ top: insets.top, ground: colorBG, wh: hp(100), ww: wp(100) });
  const period = useRef<SheetHandle>(null);
  return (
    <View style={styles.band} testID={testID}>
      <View style={styles.row}>
        <View style={styles.left}>{goBack ? <BackButton testID={`${testID}-back`} /> : null}</View>
        <Picture source={imageIcons.logo} resizeMode="contain" style={styles.logo} accessibilityLabel="ZvRux" testID={`${testID}-logo`} />
        <View style={styles.right}>
          {calendar ? (
            <ZVButtonIcon
              icon="calendar-month-outline"
              mode="outlined"
              compact
              buttonColor={palette.intermediary100}
              iconColor={palette.dark100}
              onPress={() => period.current?.open()}
              testID={`${testID}-calendar`}
              accessibilityLabel="Escolher período"
            />
          ) : null}
          {reload ? <ReloadControl {...reload} /> : null}
        </View>
      </View>
      {label ? (
        <Text style={styles.title} testID={`${testID}-title`} {...screenHeading}>
          {capitalizeWords(label)}
        </Text>
      ) : null}
      {calendar ? <PeriodModal ref={period} testID={`${testID}-period`} /> : null}
    </View>
  );
}
