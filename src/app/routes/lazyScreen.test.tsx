/*
 * Exercises lazyScreen with a mock loader in place of a real import, so each test decides whether
 * the code arrives and counts how often it was requested. Each test wraps its own loader, so
 * nothing loaded in one serves another.
 */
import { Text, View } from 'react-native';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { lazyScreen } from './lazyScreen';
import { SCREEN_LOAD_FAILED_TEXT } from './ScreenLoadFailed';

function Loaded({ name }: { name: string }) {
  return <Text>{`tela ${name}`}</Text>;
}

describe('a lazy screen', () => {
  // React and the boundary each report the failed load.
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('whose code does not come shows the failure in its place, and a retry loads it', async () => {
    // Only the first call rejects; later ones resolve to the component itself, not to a module
    // holding it.
    const load = jest.fn().mockRejectedValueOnce(new Error('Loading module failed')).mockResolvedValue(Loaded);
    const Screen = lazyScreen<{ name: string }>(load);
    render(
      <View>
        <Text>aba</Text>
        <Screen name="BI" />
      </View>,
    );
    expect(await screen.findByText(SCREEN_LOAD_FAILED_TEXT)).toBeOnTheScreen();
    // The rest of the app stays drawn.
    expect(screen.getByText('aba')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('screen-load-retry'));
    expect(await screen.findByText('tela BI')).toBeOnTheScreen();
    // One failed call plus one retry: the rejected promise is not reused.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(SCREEN_LOAD_FAILED_TEXT)).toBeNull();
  });

  test('loaded once serves every later showing without asking again', async () => {
    const load = jest.fn().mockResolvedValue(Loaded);
    const Screen = lazyScreen<{ name: string }>(load);
    const view = render(<Screen name="Inicio" />);
    expect(await screen.findByText('tela Inicio')).toBeOnTheScreen();
    // Unmounting discards the instance, so a single load call shows that the code is kept with
    // Screen itself, not with what was mounted.
    view.unmount();
    render(<Screen name="Inicio" />);
    await waitFor(() => expect(screen.getByText('tela Inicio')).toBeOnTheScreen());
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('whose code came ahead is drawn at once, without its spinner, and not asked for again', async () => {
    const load = jest.fn().mockResolvedValue(Loaded);
    const Screen = lazyScreen<{ name: string }>(load);
    await act(() => Screen.preload());
    render(<Screen name="Inicio" />);
    // A synchronous query on purpose: findByText would wait, and so would pass even if a spinner
    // had been drawn first.
    expect(screen.getByText('tela Inicio')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
