import { KeyboardAvoidingView, Platform, ScrollView, Text, TextInput } from 'react-native';

import { render, screen, within } from '../../../test/utils';
import type { User } from '../../session';
import { ScreenFrame } from './ScreenFrame';

afterEach(() => jest.restoreAllMocks());

const user: User = { username: 'ana', full_name: 'Ana Souza', unit_type: 'Franchise', permissions: [], master_list: [] };

function frame() {
  return render(
    <ScreenFrame testID="frame" scrollTestID="frame-scroll" header={<Text>Topo</Text>} footer={<Text testID="frame-save">Salvar</Text>}>
      <TextInput testID="frame-field" />
    </ScreenFrame>,
    { insets: { bottom: 34 }, user },
  );
}

const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

// On Android the keyboard no longer shrinks the window: the frame must pad by it, as the login did.
// The phone platform is the one this run is for; the web is played by Platform.OS alone.
const paddings: Record<string, 'padding' | undefined> = { android: 'padding', ios: undefined, web: undefined };
test.each([Platform.OS, 'web'])('on %s the frame pads by the keyboard as the platform needs, the scroll view takes its insets and keeps taps', (os) => {
  const behavior = paddings[os];
  if (os !== Platform.OS) jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  frame();
  const keyboard = screen.UNSAFE_getByType(KeyboardAvoidingView);
  expect(keyboard.props.behavior).toBe(behavior);
  const scroll = screen.UNSAFE_getByType(ScrollView);
  expect(scroll.props).toMatchObject({ automaticallyAdjustKeyboardInsets: true, keyboardShouldPersistTaps: 'handled' });
  // The field scrolls; the footer rises with the keyboard but does not scroll.
  expect(within(screen.getByTestId('frame-scroll')).getByTestId('frame-field')).toBeOnTheScreen();
  expect(within(screen.getByTestId('frame-scroll')).queryByTestId('frame-save')).toBeNull();
  expect(within(screen.getByTestId('frame-keyboard')).getByTestId('frame-save')).toBeOnTheScreen();
});

test('the footer keeps clear of the bottom safe area; without a footer the content does, unless it keeps it itself', () => {
  frame();
  const footerBox = screen.getByTestId('frame-save').parent?.parent;
  expect(flat(footerBox?.props.style).paddingBottom).toBe(34);
  expect(flat(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).paddingBottom).toBe(0);

  screen.unmount();
  render(
    <ScreenFrame scrollTestID="plain">
      <Text>Conteúdo</Text>
    </ScreenFrame>,
    { insets: { bottom: 34 }, user },
  );
  expect(flat(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).paddingBottom).toBe(34);

  // A card that reaches the foot keeps the safe area inside itself instead.
  screen.unmount();
  render(
    <ScreenFrame padBottom={false}>
      <Text>Cartão</Text>
    </ScreenFrame>,
    { insets: { bottom: 34 }, user },
  );
  expect(flat(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).paddingBottom).toBe(0);
});
