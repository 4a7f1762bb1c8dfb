// Presses made while the sheet library is still on its way: at most one sheet opens once it is in,
// and never one whose screen was left meanwhile.
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { renderInSheetHost } from '../../../../test/sheetHost';
import { loadSheetLibrary } from './library';
import { Sheet, type SheetHandle } from './Sheet';

type Listener = () => void;

/** A screen's navigation as far as a sheet uses it: the screen can be left. */
function fakeScreen() {
  const blurs = new Set<Listener>();
  const navigation = {
    addListener: (event: string, listener: Listener) => {
      if (event === 'blur') blurs.add(listener);
      return () => blurs.delete(listener);
    },
  };
  return { navigation: navigation as never, leave: () => blurs.forEach((listener) => listener()) };
}

function SheetScreen({ name, children }: { name: string; children?: ReactNode }) {
  const sheet = useRef<SheetHandle>(null);
  return (
    <>
      <Pressable testID={`open-${name}`} accessibilityLabel={`Abrir ${name}`} onPress={() => sheet.current?.open()}>
        <Text>{name}</Text>
      </Pressable>
      <Sheet ref={sheet}>
        <Text>{`folha ${name}`}</Text>
      </Sheet>
      {children}
    </>
  );
}

test('before the library arrives a later press takes an earlier one\'s place, and a screen left drops its own', async () => {
  const tab = fakeScreen();
  renderInSheetHost(
    <>
      <SheetScreen name="A" />
      <NavigationContext.Provider value={tab.navigation}>
        <SheetScreen name="B" />
      </NavigationContext.Provider>
      <SheetScreen name="C" />
    </>,
  );
  fireEvent.press(screen.getByTestId('open-A'));
  fireEvent.press(screen.getByTestId('open-B'));
  // B's screen is left (another tab chosen) before the library is in.
  act(() => tab.leave());
  await act(() => loadSheetLibrary().then(() => undefined));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  for (const name of ['A', 'B', 'C']) expect(screen.queryByText(`folha ${name}`)).toBeNull();

  // Once the library is in, a press opens its sheet at once.
  fireEvent.press(screen.getByTestId('open-C'));
  expect(await screen.findByText('folha C')).toBeOnTheScreen();
});
