/*
 * Shows a bottom sheet with two action buttons, coloured by its mode. Visibility belongs to the
 * parent: the dialog never hides itself but calls onClose and waits for isVisible to change. Both
 * buttons go through one runner, which marks the pressed side as busy, awaits the action and asks
 * to close only if it succeeded. The close icon and the system's close request skip that runner
 * and call onClose directly.
 */
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Text, View, useWindowDimensions } from 'react-native';

import { createStyles, fonts, hp, metrics, palette, useSafeInsets } from '../theme';
import { ZVButton } from './ZVButton';
import { ZVButtonIcon } from './ZVButtonIcon';

export type AlertMode = 'information' | 'confirmation' | 'warning' | 'danger';

export type ZVAlertProps = {
  isVisible?: boolean;
  mode?: AlertMode;
  title?: string;
  children?: ReactNode;
  labelNegative?: string;
  labelPositive?: string;
  onNegative?: () => unknown;
  onPositive?: () => unknown;
  onClose?: () => void;
  testID?: string;
};

const groundByMode: Record<AlertMode, string> = {
  information: palette.information100,
  confirmation: palette.success100,
  warning: palette.warning100,
  danger: palette.error100,
};

/**
 * A missing mode, or one that is not in the table at run time, falls back to the information
 * colour. The positive button also uses this colour for its label, so the text matches the panel
 * behind it.
 */
export const alertGround = (mode?: AlertMode) => (mode ? groundByMode[mode] : undefined) ?? palette.information100;

/**
 * No rule below reads wh; it makes the input differ when the window height changes. The bottom
 * inset pads the foot so that the buttons clear the system area.
 */
const useStyles = createStyles((i: { wh: number; ground: string; bottom: number }) => ({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  panel: {
    width: '100%',
    minHeight: hp(25),
    backgroundColor: i.ground,
    borderTopLeftRadius: metrics.radiusBig,
    borderTopRightRadius: metrics.radiusBig,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 12 },
    shadowOpacity: 0.58,
    shadowRadius: 16,
    elevation: 24,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: metrics.marginBase,
    borderBottomWidth: 0.5,
    borderBottomColor: palette.white,
  },
  title: { flex: 1, color: palette.white, fontSize: metrics.fontBase, fontFamily: fonts.bold },
  body: { padding: metrics.marginBase, paddingVertical: metrics.marginBig },
  foot: { flexDirection: 'row', gap: metrics.marginBase, paddingHorizontal: metrics.marginBase, paddingBottom: i.bottom },
  footButton: { flex: 1 },
}));

type Side = 'negative' | 'positive';

function ZVAlertBase({
  isVisible = false,
  mode,
  title,
  children,
  labelNegative = 'Cancelar',
  labelPositive = 'Confirmar',
  onNegative,
  onPositive,
  onClose,
  testID = 'zv-alert',
}: ZVAlertProps) {
  const { height: wh } = useWindowDimensions();
  const insets = useSafeInsets();
  const ground = alertGround(mode);
  const styles = useStyles({ wh, ground, bottom: insets.bottom });
  // Holds the side whose action is running, or null. That side shows the spinner and the other one
  // is disabled.
  const [busy, setBusy] = useState<Side | null>(null);
  // Lets a late action see that the dialog has gone. The effect sets it to true again because
  // React's Strict Mode runs cleanup and setup a second time in development, which would otherwise
  // leave it false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Accepts actions that return a promise, a plain value or nothing, since await handles all
  // three. A missing action counts as success, so a "Cancelar" button without onNegative simply
  // closes the dialog.
  const run = async (side: Side, action?: () => unknown) => {
    if (busy) return;
    setBusy(side);
    let done = false;
    try {
      // The call sits inside the try, so a synchronous throw is handled like a rejected promise.
      // In both cases done stays false.
      await action?.();
      done = true;
    } catch {
      // A failed action keeps the dialog open so the user can try again or cancel.
    } finally {
      if (mounted.current) setBusy(null);
    }
    // Runs after the busy state is cleared, so a dialog that stays mounted while hidden opens next
    // time with both buttons free.
    if (done) onClose?.();
  };

  // Without a title the whole header row is left out, close icon included; the sheet is then
  // dismissed through its buttons or the system's close request.
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onClose} testID={testID}>
      <View style={styles.layer}>
        <View style={styles.panel} testID={`${testID}-panel`} accessibilityViewIsModal>
          {title ? (
            <View style={styles.titleRow}>
              <Text style={styles.title} accessibilityRole="header">
                {title}
              </Text>
              <ZVButtonIcon
                testID={`${testID}-close`}
                accessibilityLabel="Fechar"
                icon="close"
                compact
                elevation
                buttonColor={palette.white}
                iconColor={palette.dark100}
                onPress={onClose}
              />
            </View>
          ) : null}
          <View style={styles.body}>{children}</View>
          <View style={styles.foot}>
            <ZVButton
              testID={`${testID}-negative`}
              style={styles.footButton}
              mode="outlined"
              buttonColor={palette.white}
              loading={busy === 'negative'}
              disabled={busy === 'positive'}
              onPress={() => run('negative', onNegative)}
            >
              {labelNegative}
            </ZVButton>
            <ZVButton
              testID={`${testID}-positive`}
              style={styles.footButton}
              mode="contained"
              buttonColor={palette.white}
              labelColor={ground}
              loading={busy === 'positive'}
              disabled={busy === 'negative'}
              onPress={() => run('positive', onPositive)}
            >
              {labelPositive}
            </ZVButton>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The memo compares props shallowly, so children or handlers created inline by the parent still
 * cause a render.
 */
export const ZVAlert = memo(ZVAlertBase);
