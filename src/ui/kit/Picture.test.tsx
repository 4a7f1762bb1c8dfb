/*
 * Checks that repeated load failures warn once per picture address while the owner's onError still
 * hears about each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Picture } from './Picture';

describe('Picture', () => {
  it('reports a picture that fails once, however often it fails, and still tells its owner each time', () => {
    // The mock keeps the expected warnings out of the test output and records them for the
    // assertion.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onError = jest.fn();
    render(
      <>
        <Picture testID="a" source={{ uri: '/assets/broken.webp' }} onError={onError} />
        <Picture testID="b" source={{ uri: '/assets/broken.webp' }} />
        <Picture testID="c" source={{ uri: '/assets/other.webp' }} />
      </>,
    );
    const error = { nativeEvent: { error: 'not found' } };
    fireEvent(screen.getByTestId('a'), 'error', error);
    fireEvent(screen.getByTestId('a'), 'error', error);
    fireEvent(screen.getByTestId('b'), 'error', error);
    fireEvent(screen.getByTestId('c'), 'error', error);

    expect(onError).toHaveBeenCalledTimes(2);
    // Four failures give two warnings, because "a" and "b" share an address. The component
    // remembers addresses at module level, so another test here needs fresh ones.
    expect(warn.mock.calls).toEqual([
      ['[imagens] falha ao carregar:', '/assets/broken.webp'],
      ['[imagens] falha ao carregar:', '/assets/other.webp'],
    ]);
    warn.mockRestore();
  });
});
