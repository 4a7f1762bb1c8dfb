/*
 * Checks which links webAddress lets into the video window. The table passes a fixed list of
 * refused origins, APP plus what refusedOrigins gives, and expects either the link unchanged or
 * null. A second test replaces the global location to show that the browser's origin joins the
 * list by itself. The loopback rows for the main server count on its configured host being this
 * machine.
 */
import { config } from '../../../api/config';
import { refusedOrigins, webAddress } from './address';

const APP = 'http://127.0.0.1:8081';

describe('links on the app own origin or its servers are refused', () => {
  const refused = [APP, ...refusedOrigins()];
  const main = new URL(config.mainApiUrl);

  // The URL parser reads 2130706433 and 0x7f.0.0.1 as the usual loopback host. Other loopback
  // names are refused only when scheme and port also agree: localhost on 8081 over http stands for
  // APP, while port 4030 or https does not.
  test.each<[string, string, boolean]>([
    ['the app itself', `${APP}/`, false],
    ['the app, a deep path', `${APP}/dashboard?x=1#video`, false],
    ['the app, host in capitals', 'HTTP://127.0.0.1:8081/x', false],
    ['the main server', `${config.mainApiUrl}/video`, false],
    ['the sandbox', `${config.sandboxApiUrl}/video`, false],
    ['the BI server', `${config.biApiUrl}/`, false],
    ['the main server named by a number', `http://2130706433:${main.port}/video`, false],
    ['the main server, hex host', `http://0x7f.0.0.1:${main.port}/video`, false],
    ['the app under another loopback name', 'http://localhost:8081/', false],
    ['the app under another loopback address', 'http://127.0.0.2:8081/x', false],
    ['the app under the IPv6 loopback', 'http://[::1]:8081/', false],
    ['the app under the IPv4-mapped loopback', 'http://[::ffff:127.0.0.1]:8081/', false],
    ['the app under a subdomain of localhost', 'http://app.localhost:8081/', false],
    ['the app under 0.0.0.0', 'http://0.0.0.0:8081/', false],
    ['the app under a name ending in a dot', 'http://localhost.:8081/', false],
    ['the app under a subdomain ending in a dot', 'http://foo.localhost.:8081/', false],
    ['the app under an escaped dot', 'http://localhost%2e:8081/', false],
    [`the main server as localhost`, `http://localhost:${main.port}/video`, false],
    ['another port of this machine', 'http://127.0.0.1:4030/video', true],
    ['another port of this machine, by name', 'http://localhost:4030/video', true],
    ['the app host on https', 'https://127.0.0.1:8081/', true],
    ['a video site', 'https://videos.example/v/1', true],
  ])('%s: %s is loaded: %p', (_, link, loaded) => {
    expect(webAddress(link, refused)).toBe(loaded ? link : null);
  });

  test("the browser's own origin is among the refused ones", () => {
    const before = Object.getOwnPropertyDescriptor(globalThis, 'location');
    // Being configurable lets the finally block restore the old property or delete this one, so
    // even a failed expectation leaves no replaced location behind.
    Object.defineProperty(globalThis, 'location', { configurable: true, value: { origin: 'https://app.example' } });
    try {
      expect(refusedOrigins()).toContain('https://app.example');
      // No list is passed, so the default is built during this call and picks up the replaced
      // location.
      expect(webAddress('https://app.example/painel')).toBeNull();
      expect(webAddress('https://videos.example/v')).toBe('https://videos.example/v');
    } finally {
      if (before) Object.defineProperty(globalThis, 'location', before);
      else delete (globalThis as { location?: unknown }).location;
    }
  });
});
