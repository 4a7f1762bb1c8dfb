// The sheet library cannot come (no connection): opening a sheet says so instead of doing nothing.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useRef } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { Sheet, SHEET_LOAD_FAILED, type SheetHandle } from './Sheet';
import { SheetHost } from './SheetHost';

jest.mock('@gorhom/bottom-sheet', () => {
  throw new Error('sem rede');
});

function Screen() {
  const sheet = useRef<SheetHandle>(null);
  return (
    <>
      <Pressable testID="open" accessibilityLabel="Abrir" onPress={() => sheet.current?.open()}>
        <Text>abrir</Text>
      </Pressable>
      <Sheet ref={sheet}>
        <Text>conteúdo da folha</Text>
      </Sheet>
    </>
  );
}

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };

test('a sheet whose library cannot come says so at each press, and the screen stays', async () => {
  const shown = jest.spyOn(Toast, 'show');
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SheetHost>
        <Screen />
      </SheetHost>
    </SafeAreaProvider>,
  );
  for (const presses of [1, 2]) {
    fireEvent.press(screen.getByTestId('open'));
    await waitFor(() => expect(shown.mock.calls.filter(([toast]) => toast.text1 === SHEET_LOAD_FAILED)).toHaveLength(presses));
  }
  expect(shown).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'danger' }));
  expect(screen.queryByText('conteúdo da folha')).toBeNull();
  expect(screen.getByTestId('open')).toBeOnTheScreen();
  warn.mockRestore();
});
