/*
 * Runs readConfig on hand-made environments, so no case depends on the real process environment.
 * The cases cover the defaults, the addresses accepted and how they are tidied, the addresses
 * refused, and the keys that are passed on without an address check.
 */
import { ConfigError, readConfig, type ConfigEnv } from './config';

const MAIN = 'EXPO_PUBLIC_MAIN_API_URL';

describe('readConfig', () => {
  test('defaults to the loopback demo servers and empty keys', () => {
    expect(readConfig({})).toEqual({
      mainApiUrl: 'http://127.0.0.1:4010',
      sandboxApiUrl: 'http://127.0.0.1:4011',
      biApiUrl: 'http://127.0.0.1:4020',
      sentryDsn: '',
      analyticsKey: '',
    });
  });

  // Outer spaces and trailing slashes go, while the host keeps its case: LOCALHOST is lower-cased
  // only for the loopback comparison. An empty value counts as unset.
  test.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com/', 'https://api.example.com'],
    ['https://api.example.com:8443/v1//', 'https://api.example.com:8443/v1'],
    ['  https://api.example.com  ', 'https://api.example.com'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
    ['http://localhost/', 'http://localhost'],
    ['http://LOCALHOST:3000', 'http://LOCALHOST:3000'],
    ['http://[::1]:4010', 'http://[::1]:4010'],
    ['', 'http://127.0.0.1:4010'],
  ])('accepts %j as %j', (value, expected) => {
    expect(readConfig({ [MAIN]: value }).mainApiUrl).toBe(expected);
  });

  // Plain http needs an exact loopback host, so 127.0.0.1.example.com fails despite its beginning.
  // Port 99999 fits the five-digit pattern but exceeds 65535.
  test.each([
    'http://api.example.com',
    'http://192.168.0.10:4010',
    'http://127.0.0.1.example.com',
    'http://localhost.evil.com',
    'ftp://api.example.com',
    'api.example.com',
    'https://',
    'https://user:pw@api.example.com',
    'https://api.example.com?x=1',
    'https://api.example.com#top',
    'https://api.example.com:99999',
    'https://api example.com',
  ])('refuses %j naming the setting', (value) => {
    expect(() => readConfig({ [MAIN]: value })).toThrow(ConfigError);
    // A string given to toThrow matches part of the message, so this proves the error tells which
    // setting is wrong.
    expect(() => readConfig({ [MAIN]: value })).toThrow(MAIN);
  });

  test.each<keyof ConfigEnv>(['EXPO_PUBLIC_SANDBOX_API_URL', 'EXPO_PUBLIC_BI_API_URL'])(
    'checks %s too',
    (name) => {
      expect(() => readConfig({ [name]: 'http://example.com' })).toThrow(name);
    },
  );

  test('passes the crash reporter and analytics keys through', () => {
    const env = { EXPO_PUBLIC_SENTRY_DSN: ' https://k@o1.ingest.example.io/2 ', EXPO_PUBLIC_ANALYTICS_KEY: 'abc' };
    expect(readConfig(env)).toMatchObject({ sentryDsn: 'https://k@o1.ingest.example.io/2', analyticsKey: 'abc' });
  });
});
