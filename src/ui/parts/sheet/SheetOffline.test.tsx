// The sheet library cannot come (no connection): opening a sheet says so instead of doing nothing.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useRef } from 'react';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { renderInSheetHost } from '../../../../test/sheetHost';
import { Sheet, SHEET_LOAD_FAILED, type SheetHandle } from './Sheet';

// The factory throws, so the dynamic import in library.ts rejects much as it would on a dropped
// connection. Jest hoists this call above the imports, so the failure is in place before Sheet is
// loaded.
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

test('a sheet whose library cannot come says so at each press, and the screen stays', async () => {
  const shown = jest.spyOn(Toast, 'show');
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  renderInSheetHost(<Screen />);
  // The spy is not cleared between rounds, so the filtered count runs over the whole test: one
  // matching toast after the first press, two after the second. A failed load that was remembered
  // without a new message would stop at one.
  for (const presses of [1, 2]) {
    fireEvent.press(screen.getByTestId('open'));
    await waitFor(() => expect(shown.mock.calls.filter(([toast]) => toast.text1 === SHEET_LOAD_FAILED)).toHaveLength(presses));
  }
  expect(shown).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'danger' }));
  // queryByText gives null where getByText would throw, so absence can be asserted.
  expect(screen.queryByText('conteúdo da folha')).toBeNull();
  expect(screen.getByTestId('open')).toBeOnTheScreen();
  warn.mockRestore();
});
