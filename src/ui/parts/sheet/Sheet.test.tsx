/*
 * Checks that a sheet's content exists only while it is open, that closing reports -1 and allows
 * another opening, and that the header's side slots stay equally wide. The render helper loads the
 * sheet library beforehand, so content can be expected right after a press, without waiting.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { User } from '../../../session';
import { fireEvent, render, screen } from '../../../../test/utils';
import { wp } from '../../theme';
import { ModalHeader } from './ModalHeader';
import { Sheet, type SheetHandle } from './Sheet';

const user: User = { username: 'u', full_name: 'U', unit_type: 'Franchise', permissions: [], master_list: [] };

/**
 * Drives the sheet through its ref as a screen would; the close button sits inside the sheet, so
 * it can be pressed only while that is open.
 */
function Owner({ onPosition }: { onPosition: (p: number) => void }) {
  const sheet = useRef<SheetHandle>(null);
  return (
    <>
      <Pressable testID="open" onPress={() => sheet.current?.open()}>
        <Text>abrir</Text>
      </Pressable>
      <Sheet ref={sheet} snapPoints={[82]} header={<ModalHeader label="Título" />} onPositionChange={onPosition}>
        <Pressable testID="close" onPress={() => sheet.current?.close()}>
          <Text>conteúdo</Text>
        </Pressable>
      </Sheet>
    </>
  );
}

// Each row holds the wording for the test's name and the testID whose press closes the sheet.
test.each([
  ['its handle', 'close'],
  ['a tap outside it', 'sheet-backdrop'],
])('the content shows only while open; closed by %s it goes, the owner is told, and it opens again', (_, closer) => {
  const positions: number[] = [];
  render(<Owner onPosition={(p) => positions.push(p)} />, { user });
  expect(screen.queryByText('conteúdo')).toBeNull();
  fireEvent.press(screen.getByTestId('open'));
  expect(screen.getByText('conteúdo')).toBeOnTheScreen();
  expect(screen.getByText('Título')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId(closer));
  expect(screen.queryByText('conteúdo')).toBeNull();
  // Only the last report is checked, so the indexes sent while opening may vary.
  expect(positions.at(-1)).toBe(-1);
  fireEvent.press(screen.getByTestId('open'));
  expect(screen.getByText('conteúdo')).toBeOnTheScreen();
});

test('a header with only a right slot keeps equal slots, so the title stays centred', () => {
  render(<ModalHeader label="Vídeo" componentRight={<Text>botão</Text>} />, { user });
  // Flattened first, since the style prop may be a nested array.
  const width = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).width;
  expect(width('modal-header-left')).toBe(wp(15));
  expect(width('modal-header-right')).toBe(wp(15));
});
