import { NavigationContext } from '@react-navigation/native';
import type { BottomSheetBackdropProps, BottomSheetBackgroundProps, BottomSheetHandleProps, BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useContext, useEffect, useId, useImperativeHandle, useMemo, useRef, type ReactNode, type Ref, type RefObject } from 'react';
import { Platform, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { createStyles, metrics, palette, useColumns, useSafeInsets } from '../../theme';
import { showToast } from '../../toast';
import { focusSheet, holdSheet, restoreFocus, rememberOpener, type Opener } from './focus';
import { useInLayer } from './layer';
import { loadSheetLibrary, sheetLibrary, useSheetLibrary } from './library';

export const SHEET_LOAD_FAILED = 'Não foi possível abrir esta janela. Verifique sua conexão.';

export interface SheetHandle {
  open: () => void;
  close: () => void;
}

export interface SheetProps {
  ref?: Ref<SheetHandle>;
  /** Fixed heights in percent of the screen height; without them the sheet fits its content. */
  snapPoints?: readonly number[];
  /** Tallest a content-sized sheet may grow, in points; the content scrolls inside it. */
  maxHeight?: number;
  /** First element, kept at the top while the content scrolls (usually a ModalHeader). */
  header?: ReactNode;
  /** Off: the children bring their own list (SheetFlatList) and the header stands above it. */
  scroll?: boolean;
  /** What a reader calls the sheet; without it, its heading's text. */
  label?: string;
  /** Snap index after every move; -1 when closed. */
  onPositionChange?: (position: number) => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

const useStyles = createStyles((i: { bottom: number; side: number }) => ({
  container: {
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 0.34,
    shadowRadius: 6.27,
    elevation: 20,
  },
  ground: {
    backgroundColor: palette.light100,
    borderTopLeftRadius: metrics.radiusExtra,
    borderTopRightRadius: metrics.radiusExtra,
    borderColor: palette.lightIntermediary100,
    borderTopWidth: 0.5,
    borderLeftWidth: 0.5,
    borderRightWidth: 0.5,
    borderBottomWidth: 0,
  },
  indicator: { backgroundColor: palette.lightIntermediary100 },
  // On a wide window: a panel of a column's width, centred.
  panel: { marginHorizontal: i.side },
  stickyHeader: { backgroundColor: palette.light100 },
  foot: { paddingBottom: i.bottom },
  fill: { flex: 1 },
}));

// Invisible, but it keeps the screen underneath from taking touches meant for the sheet (on web the
// sheet's container would otherwise cover the tab bar) and closes the sheet on a tap outside it.
function renderBackdrop(props: BottomSheetBackdropProps) {
  return <Backdrop {...props} opacity={0} />;
}

// A wide window dims the page around the centred panel, so the panel reads as the one thing to answer.
function renderDimmingBackdrop(props: BottomSheetBackdropProps) {
  return <Backdrop {...props} opacity={0.5} />;
}

function Backdrop(props: BottomSheetBackdropProps & { opacity: number }) {
  const { BottomSheetBackdrop } = sheetLibrary();
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      accessibilityLabel="Fechar"
      accessibilityHint="Fecha a janela"
    />
  );
}

// The library pads a sheet below the window's edge, room for dragging it above its height; in a browser
// that padding makes the layer behind the sheet scrollable, and scrolling a control into view (the
// focus, a reader, automation) moves the whole sheet. On the web a sheet stops at its height instead.
const STAY_IN_WINDOW = Platform.OS === 'web' ? { enableOverDrag: false, overDragResistanceFactor: 0 } : {};

// The library names the sheet and its handle as sliders with no value; a reader would hear a control that
// does nothing, and on iOS the whole sheet would be one element. The sheet's own content speaks instead.
const NO_ROLE = { accessible: false, accessibilityRole: null, accessibilityLabel: null, accessibilityHint: null } as unknown as {
  accessible: boolean;
};

// The library's own ground is another unnamed slider; this one is only a drawing.
function renderBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={style} />;
}

function renderHandle(props: BottomSheetHandleProps) {
  const { BottomSheetHandle } = sheetLibrary();
  return <BottomSheetHandle {...props} {...NO_ROLE} />;
}

// One open at a time waits for the library: a later press takes its place, as an open sheet's backdrop
// would have taken that press; and a screen left meanwhile drops its own, so it never opens over another.
let waiting: RefObject<boolean> | null = null;

function wait(wanted: RefObject<boolean>) {
  if (waiting && waiting !== wanted) waiting.current = false;
  wanted.current = true;
  waiting = wanted;
}

function stopWaiting(wanted: RefObject<boolean>) {
  wanted.current = false;
  if (waiting === wanted) waiting = null;
}

/** A modal bottom sheet hosted by SheetHost; its content exists only while it is open. */
export function Sheet({
  ref,
  snapPoints,
  maxHeight,
  header,
  scroll = true,
  onPositionChange,
  label,
  contentContainerStyle,
  testID = 'sheet',
  children,
}: SheetProps) {
  const library = useSheetLibrary();
  const id = useId();
  const modal = useRef<BottomSheetModal | null>(null);
  // An open asked for before the library is in waits for it: the modal opens as it is first drawn.
  const openWanted = useRef(false);
  const attach = useCallback((drawn: BottomSheetModal | null) => {
    modal.current = drawn;
    if (!drawn || !openWanted.current) return;
    stopWaiting(openWanted);
    drawn.present();
  }, []);
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('blur', () => stopWaiting(openWanted)), [navigation]);
  useEffect(() => () => stopWaiting(openWanted), []);
  const position = useRef(-1);
  const opener = useRef<Opener>(undefined as Opener);
  const releaseEscape = useRef<(() => void) | null>(null);
  const insets = useSafeInsets();
  const { wide, width } = useColumns();
  const windowWidth = useWindowDimensions().width;
  const styles = useStyles({ bottom: insets.bottom, side: wide ? Math.round((windowWidth - width) / 2) : 0 });

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        opener.current = rememberOpener();
        if (modal.current) modal.current.present();
        else {
          wait(openWanted);
          loadSheetLibrary().catch(() => {
            // No connection: said, not a press that does nothing; the next press asks again.
            if (!openWanted.current) return;
            stopWaiting(openWanted);
            showToast(SHEET_LOAD_FAILED, 'danger');
          });
        }
      },
      close: () => {
        stopWaiting(openWanted);
        modal.current?.dismiss();
      },
    }),
    [],
  );
  const points = useMemo(() => snapPoints?.map((p) => `${p}%`), [snapPoints]);
  const dynamic = !points;

  const report = useCallback(
    (index: number) => {
      if (position.current === index) return;
      const wasClosed = position.current < 0;
      position.current = index;
      if (index >= 0 && wasClosed) {
        focusSheet(testID, label);
        releaseEscape.current = holdSheet(testID, () => modal.current?.dismiss());
      } else if (index < 0) {
        releaseEscape.current?.();
        releaseEscape.current = null;
        restoreFocus(opener.current);
      }
      onPositionChange?.(index);
    },
    [onPositionChange, testID, label],
  );
  useEffect(() => () => releaseEscape.current?.(), []);
  const handleChange = useCallback((index: number) => report(index), [report]);
  const handleDismiss = useCallback(() => report(-1), [report]);

  // Drawn in the host's layer, beside the screens.
  const drawn = library ? (
    <library.BottomSheetModal
      ref={attach}
      snapPoints={points}
      enableDynamicSizing={dynamic}
      maxDynamicContentSize={dynamic ? maxHeight : undefined}
      enablePanDownToClose
      {...STAY_IN_WINDOW}
      onChange={handleChange}
      onDismiss={handleDismiss}
      backdropComponent={wide ? renderDimmingBackdrop : renderBackdrop}
      handleComponent={renderHandle}
      backgroundComponent={renderBackground}
      {...NO_ROLE}
      style={wide ? [styles.container, styles.panel] : styles.container}
      backgroundStyle={styles.ground}
      handleIndicatorStyle={styles.indicator}
    >
      {scroll ? (
        <library.BottomSheetScrollView
          testID={testID}
          stickyHeaderIndices={header ? [0] : undefined}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.foot, contentContainerStyle]}
        >
          {header ? <View style={styles.stickyHeader}>{header}</View> : null}
          {children}
        </library.BottomSheetScrollView>
      ) : (
        dynamic ? (
          <library.BottomSheetView testID={testID}>
            {header}
            {children}
          </library.BottomSheetView>
        ) : (
          <View testID={testID} style={styles.fill}>
            {header}
            {children}
          </View>
        )
      )}
    </library.BottomSheetModal>
  ) : null;
  return useInLayer(id, drawn);
}
