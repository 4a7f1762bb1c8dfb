// Without the helpers of test/utils, which load the sheet library before anything is drawn: here
// it arrives while the screens are already up, as it does after a sign-in.
import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderInSheetHost } from '../../../../test/sheetHost';
import { ModalHeader } from './ModalHeader';
import { Sheet, type SheetHandle } from './Sheet';

let mounts = 0;

function Screen() {
  const sheet = useRef<SheetHandle>(null);
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <>
      <Pressable testID="tap" accessibilityLabel="Contar" onPress={() => setTaps((n) => n + 1)}>
        <Text>{`toques: ${taps}`}</Text>
      </Pressable>
      <Pressable testID="open" accessibilityLabel="Abrir" onPress={() => sheet.current?.open()}>
        <Text>abrir</Text>
      </Pressable>
      <Sheet ref={sheet} header={<ModalHeader label="Título" />}>
        <Text>conteúdo da folha</Text>
      </Sheet>
    </>
  );
}

test('the screens are drawn before the sheet library arrives, keep their state when it does, and a sheet opened meanwhile opens', async () => {
  renderInSheetHost(<Screen />);
  // Drawn at once, the library still on its way.
  fireEvent.press(screen.getByTestId('tap'));
  fireEvent.press(screen.getByTestId('open'));
  expect(screen.queryByText('conteúdo da folha')).toBeNull();

  expect(await screen.findByText('conteúdo da folha')).toBeOnTheScreen();
  expect(screen.getByText('toques: 1')).toBeOnTheScreen();
  expect(mounts).toBe(1);
});
