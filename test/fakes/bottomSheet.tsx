// Stand-in for @gorhom/bottom-sheet under Jest: the real sheet needs the UI-thread runtime, which the
// test set-up mocks away. This keeps the behaviour the app relies on: content is mounted only between
// present() and dismiss(), and every move is reported through onChange (-1 when closed).
import {
  createContext,
  forwardRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { FlatList, Pressable, ScrollView, SectionList, TextInput, View } from 'react-native';

/**
 * Children may be a function, which then receives the value given to present() as data.
 */
type ModalProps = {
  children?: ReactNode | ((arg: { data?: unknown }) => ReactNode);
  backdropComponent?: ComponentType<{ animatedIndex: unknown; animatedPosition: unknown; style?: unknown }> | null;
  index?: number;
  onChange?: (index: number, position: number, type: number) => void;
  onDismiss?: () => void;
  onAnimate?: (from: number, to: number) => void;
};

/**
 * The default does nothing, so a backdrop drawn outside a BottomSheetModal can be pressed without
 * effect.
 */
const SheetClose = createContext<() => void>(() => undefined);

export const BottomSheetModalProvider = ({ children }: { children?: ReactNode }) => <>{children}</>;

export const BottomSheetModal = forwardRef(function BottomSheetModal(props: ModalProps, ref) {
  // An index of -1 means closed. Closing replaces the whole state, so the data of the last
  // present() is dropped with it.
  const [state, setState] = useState<{ index: number; data?: unknown }>({ index: -1 });
  // Lets the ref methods and the reporting effect read the newest props without listing them as
  // dependencies. The layout effect below has no dependency list and runs before passive effects,
  // so a callback changed in the same render is already the one called.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The index last reported to the callbacks, kept apart from state to give onAnimate its starting
  // point.
  const shown = useRef(-1);

  useImperativeHandle(ref, () => ({
    present: (data?: unknown) => setState({ index: latest.current.index ?? 0, data }),
    dismiss: () => setState({ index: -1 }),
    close: () => setState({ index: -1 }),
    forceClose: () => setState({ index: -1 }),
    // Keeps the data, unlike present(), which replaces it.
    snapToIndex: (index: number) => setState((s) => ({ ...s, index })),
    snapToPosition: () => undefined,
    // Opens a closed sheet at 0 and leaves an open one where it is: -1 becomes 0, 2 stays 2.
    expand: () => setState((s) => ({ ...s, index: Math.max(s.index, 0) })),
    collapse: () => setState((s) => ({ ...s, index: Math.max(s.index, 0) })),
    minimize: () => undefined,
    restore: () => undefined,
  }));

  // Reports a move once it is committed. On mount both indexes are -1, so nothing is reported. A
  // present() without an index prop gives onAnimate(-1, 0) and onChange(0, 0, 0); a dismiss() then
  // gives onAnimate(0, -1), onChange(-1, 0, 0) and last onDismiss.
  useEffect(() => {
    if (shown.current === state.index) return;
    const from = shown.current;
    shown.current = state.index;
    latest.current.onAnimate?.(from, state.index);
    latest.current.onChange?.(state.index, 0, 0);
    if (state.index === -1) latest.current.onDismiss?.();
  }, [state.index]);

  if (state.index < 0) return null;
  const { children, backdropComponent: Backdrop } = props;
  // Imitates a shared value for reading only, through either value or get(). It is rebuilt on each
  // render and holds the snap index, with no in-between positions.
  const shared = { value: state.index, get: () => state.index };
  return (
    <SheetClose.Provider value={() => setState({ index: -1 })}>
      {Backdrop ? <Backdrop animatedIndex={shared} animatedPosition={shared} /> : null}
      <View testID="bottom-sheet">{typeof children === 'function' ? children({ data: state.data }) : children}</View>
    </SheetClose.Provider>
  );
});

const BottomSheet = forwardRef(function BottomSheet({ children }: { children?: ReactNode }, _ref) {
  return <View>{children}</View>;
});
export default BottomSheet;

/** A tap on it closes the sheet, as the real backdrop does by default. */
export function BottomSheetBackdrop({
  pressBehavior = 'close',
  accessibilityLabel = 'Bottom sheet backdrop',
  accessibilityHint,
}: {
  pressBehavior?: string | number;
  accessibilityLabel?: string;
  accessibilityHint?: string;
}) {
  // Comes from the nearest enclosing sheet, so with nested sheets a tap closes the inner one.
  const close = useContext(SheetClose);
  return (
    <Pressable
      testID="sheet-backdrop"
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      onPress={pressBehavior === 'close' ? close : undefined}
    />
  );
}
export const BottomSheetHandle = () => null;
export const BottomSheetView = View;
export const BottomSheetScrollView = ScrollView;
export const BottomSheetFlatList = FlatList;
export const BottomSheetSectionList = SectionList;
export const BottomSheetTextInput = TextInput;
export const useBottomSheetModal = () => ({ dismiss: () => undefined, dismissAll: () => undefined });
export const useBottomSheet = () => ({
  snapToIndex: () => undefined,
  close: () => undefined,
  expand: () => undefined,
  collapse: () => undefined,
});
