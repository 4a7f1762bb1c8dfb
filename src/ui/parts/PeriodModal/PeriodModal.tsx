/*
 * Shows a bottom sheet where a month is picked from a twelve-month grid, optionally widened to
 * three months. The pending choice and the shown year live in usePeriodPicker, the opening and
 * closing in Sheet, and the open or closed state of months and years comes from the period rules.
 * Because the hook is called here and not inside the sheet's content, a pending choice survives
 * closing and reopening. Stepping through the years changes just the grid; the pending month and
 * the three-month caption stay as they were.
 */
import { memo, useCallback, useImperativeHandle, useRef, type Ref } from 'react';
import { Text, View } from 'react-native';

import { smallMonths } from '../../format';
import { chosenState, targetSlop, ZVButton, ZVButtonIcon, ZVCheckBox, type ZVButtonIconProps } from '../../kit';
import { createStyles, fonts, hp, metrics, palette } from '../../theme';
import { ModalHeader, Sheet, type SheetHandle } from '../sheet';
import {
  canShowEarlierYear,
  canShowLaterYear,
  labelTrimester,
  monthLook,
  monthsOfYear,
  periodBounds,
  type MonthLook,
} from './periodRules';
import { usePeriodPicker } from './usePeriodPicker';

export interface PeriodModalProps {
  /**
   * Receives a handle with open() and close(); the component takes no prop for being open.
   */
  ref?: Ref<SheetHandle>;
  /**
   * Prefix of the testIDs inside: "header-period" gives "header-period-month-5" for May.
   */
  testID?: string;
}

/**
 * Kept outside the component so each render hands Sheet the same array.
 */
const SNAP_POINTS = [75] as const;

/**
 * The argument is not read in this factory; sizes come from the hp() calls. Cells of 31% fit three
 * to a row (93%), and space-between shares the remaining 7% as two gaps, so twelve months fill
 * four rows. The step button's radius is half its side, 2.25 of 4.5, which makes it round.
 */
const useStyles = createStyles((_: { wh: number }) => ({
  body: { paddingHorizontal: metrics.marginBase, paddingTop: metrics.marginBase },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: metrics.marginBase },
  stepButton: { width: hp(4.5), height: hp(4.5), borderRadius: hp(2.25) },
  year: { fontFamily: fonts.semiBold, fontSize: metrics.fontMedium, color: palette.dark100 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: { width: '31%', marginBottom: metrics.marginSmall },
  check: { marginVertical: metrics.marginBase },
  divider: { height: 1, backgroundColor: palette.lightIntermediary100, marginBottom: metrics.marginBase },
  actions: { flexDirection: 'row', gap: metrics.marginBase },
  action: { flex: 1 },
}));

/**
 * Leaving 'disabled' out of the key type forces callers to handle that look before indexing, and a
 * new look added to MonthLook fails to compile until it has colours here.
 */
const MONTH_COLORS: Record<Exclude<MonthLook, 'disabled'>, { fill: string; caption: string }> = {
  pending: { fill: palette.secondary100, caption: palette.white },
  today: { fill: palette.white, caption: palette.information100 },
  plain: { fill: palette.white, caption: palette.dark100 },
};

interface MonthButtonProps {
  month: Date;
  look: MonthLook;
  /**
   * Receives the month itself, so one function serves all twelve buttons without a closure per
   * cell in the parent.
   */
  onPick: (month: Date) => void;
  testID: string;
}

const MonthButton = memo(function MonthButton({ month, look, onPick, testID }: MonthButtonProps) {
  // A disabled month borrows the plain colours; its grey caption is not set here but left to
  // ZVButton's disabled state.
  const colors = look === 'disabled' ? MONTH_COLORS.plain : MONTH_COLORS[look];
  // getMonth() counts from 0, which matches the index of smallMonths, while the testIDs count from
  // 1.
  const caption = smallMonths[month.getMonth()];
  return (
    <ZVButton
      compact
      elevation
      disabled={look === 'disabled'}
      buttonColor={colors.fill}
      labelColor={colors.caption}
      onPress={() => onPick(month)}
      testID={testID}
      accessibilityLabel={`${caption} ${month.getFullYear()}`}
      {...chosenState(look === 'pending')}
    >
      {caption}
    </ZVButton>
  );
});

/** A round white step of the year stepper; grey while the year cannot go that way. */
function YearStep(props: Pick<ZVButtonIconProps, 'icon' | 'disabled' | 'onPress' | 'style' | 'testID' | 'accessibilityLabel'>) {
  // Must equal the side in styles.stepButton, because the touch slop is worked out from the size
  // the button is drawn at.
  const side = hp(4.5);
  return <ZVButtonIcon buttonColor={palette.white} iconColor={palette.dark100} elevation hitSlop={targetSlop(side, side)} {...props} />;
}

/** The period picker's sheet; opened through its handle, it writes the session's period on "Aplicar". */
export function PeriodModal({ ref, testID = 'period' }: PeriodModalProps) {
  // The sheet's own handle stays private; callers get the wrapper below, which exposes open and
  // close.
  const sheet = useRef<SheetHandle>(null);
  // The empty dependency list is enough because sheet.current is read when a method is called, not
  // when the handle is built. Before the sheet mounts, the optional chaining makes both calls do
  // nothing.
  useImperativeHandle(ref, () => ({ open: () => sheet.current?.open(), close: () => sheet.current?.close() }), []);
  const picker = usePeriodPicker();
  const styles = useStyles({ wh: hp(100) });
  // Drawn anew each time, so the bounds follow the device's date.
  const bounds = periodBounds(new Date());
  // Taken out of picker, which is a new object on each render, so that handleApply depends on the
  // callback alone.
  const { apply } = picker;

  // Writes the pending month and count to the session, then closes. Closing by any other route
  // skips apply(), so the session keeps its period.
  const handleApply = useCallback(() => {
    apply();
    sheet.current?.close();
  }, [apply]);

  // With 2 May 2025 as today and 2025 shown, the earlier step is enabled (2025 > 2022) and the
  // later one disabled (2025 is not below 2025). The hook's year steps have no limit of their own;
  // these two flags hold the range.
  const earlierDisabled = !canShowEarlierYear(picker.shownYear, bounds);
  const laterDisabled = !canShowLaterYear(picker.shownYear, bounds);

  // The grid is derived afresh from the shown year, the pending month and the bounds, so no
  // month's look is stored anywhere.
  return (
    <Sheet ref={sheet} snapPoints={SNAP_POINTS} header={<ModalHeader label="Período" testID={`${testID}-header`} />} testID={`${testID}-sheet`}>
      <View style={styles.body}>
        <View style={styles.stepper}>
          <YearStep
            icon="chevron-left"
            disabled={earlierDisabled}
            onPress={picker.earlierYear}
            style={styles.stepButton}
            testID={`${testID}-year-earlier`}
            accessibilityLabel="Ano anterior"
          />
          <Text style={styles.year} testID={`${testID}-year`}>
            {picker.shownYear}
          </Text>
          <YearStep
            icon="chevron-right"
            disabled={laterDisabled}
            onPress={picker.laterYear}
            style={styles.stepButton}
            testID={`${testID}-year-later`}
            accessibilityLabel="Próximo ano"
          />
        </View>
        <View style={styles.grid}>
          {monthsOfYear(picker.shownYear).map((month) => (
            <View key={month.getMonth()} style={styles.cell}>
              <MonthButton
                month={month}
                look={monthLook(month, picker.pendingMonth, bounds)}
                onPick={picker.setPendingMonth}
                testID={`${testID}-month-${month.getMonth() + 1}`}
              />
            </View>
          ))}
        </View>
        <View style={styles.check}>
          <ZVCheckBox
            size={hp(4)}
            activityColor={palette.secondary100}
            direction="row"
            value={picker.pendingCount === 3}
            onPress={picker.toggleCount}
            label={labelTrimester(picker.pendingMonth)}
            testID={`${testID}-trimester`}
            accessibilityLabel="Comparar três meses"
          />
        </View>
        <View style={styles.divider} />
        <View style={styles.actions}>
          <View style={styles.action}>
            <ZVButton mode="outlined" onPress={picker.clear} testID={`${testID}-clear`} accessibilityLabel="Limpar">
              Limpar
            </ZVButton>
          </View>
          <View style={styles.action}>
            <ZVButton mode="contained" onPress={handleApply} testID={`${testID}-apply`} accessibilityLabel="Aplicar">
              Aplicar
            </ZVButton>
          </View>
        </View>
      </View>
    </Sheet>
  );
}
