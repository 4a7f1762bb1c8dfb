/*
 * Checks how a link becomes the page of the video window. `webAddress` has to return a usable
 * address or null, `mayNavigate` decides on a later move inside the window, and `WebviewPlayer` is
 * rendered to see that a refused link leaves the window without a frame. The browser's frame is
 * then checked through the attributes it puts on its iframe.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { mayNavigate, webAddress } from './address';
import WebFrame from './VideoFrame.web';
import WebviewPlayer from './WebviewPlayer';

// Spaces around a link are dropped and the rest comes back as typed, capitals, query and fragment
// included. A line break inside the link, a user name before the host or a missing host turns it
// into null.
it.each([
  ['https://videos.example/v/1?t=3#x', 'https://videos.example/v/1?t=3#x'],
  ['  http://127.0.0.1:4030/video  ', 'http://127.0.0.1:4030/video'],
  ['HTTPS://VIDEOS.EXAMPLE', 'HTTPS://VIDEOS.EXAMPLE'],
  ['javascript:alert(1)', null],
  ['data:text/html,<b>x</b>', null],
  ['file:///etc/passwd', null],
  ['intent://scan#Intent;scheme=zxing;end', null],
  ['ftp://videos.example/v', null],
  ['//videos.example/v', null],
  ['https://', null],
  ['https://user@evil.example', null],
  ['https://videos.example/\nhttps://x', null],
  ['', null],
  [null, null],
])('the window takes %p as %p', (link, address) => {
  expect(webAddress(link)).toBe(address);
});

it.each([
  ['https://videos.example/next', true],
  ['about:blank', true],
  ['tel:+5511999999999', false],
  ['market://details?id=x', false],
])('navigation inside the window to %p is %p', (url, allowed) => {
  expect(mayNavigate(url)).toBe(allowed);
});

describe('WebviewPlayer', () => {
  it.each([
    ['https://videos.example/1', true],
    ['javascript:alert(1)', false],
    ['', false],
  ])('shown with %p loads a page: %p', (link, loads) => {
    // The heading is expected in every row: a refused link takes away the frame, not the window
    // around it.
    render(<WebviewPlayer show setShow={jest.fn()} link={link} />);
    expect(screen.getByText('Aprenda o caminho')).toBeOnTheScreen();
    expect(screen.queryByTestId('webview-player-frame') !== null).toBe(loads);
  });

  it('draws nothing while hidden and asks to hide from its backdrop', () => {
    const setShow = jest.fn();
    const { rerender } = render(<WebviewPlayer show={false} setShow={setShow} link="https://videos.example/1" />);
    expect(screen.queryByTestId('webview-player')).toBeNull();
    // The same instance goes from hidden to shown, so this also covers a window opened after it
    // was mounted.
    rerender(<WebviewPlayer show setShow={setShow} link="https://videos.example/1" />);
    fireEvent.press(screen.getByTestId('webview-player-backdrop'));
    expect(setShow).toHaveBeenCalledWith(false);
  });
});

it('frames a page in the browser without popups or top navigation', () => {
  const { UNSAFE_root } = render(<WebFrame uri="https://videos.example/1" referer="https://api.example" />);
  const frame = UNSAFE_root.findByType('iframe' as never);
  expect(frame.props.src).toBe('https://videos.example/1');
  expect(frame.props.sandbox).not.toMatch(/allow-top-navigation|allow-forms|allow-popups/);
  // Full screen is granted once, by \`allow\`: with \`allowfullscreen\` beside it the browser warns on every open.
  expect(frame.props.allow).toMatch(/\bfullscreen\b/);
  expect(frame.props).not.toHaveProperty('allowFullScreen');
});
