/**
 * Server addresses: whatever is configured, the app starts only on https addresses or plain http on
 * this machine; anything else stops it at start with a message that names the setting.
 */
import * as fc from 'fast-check';

import { ConfigError, readConfig, type ConfigEnv } from '../../src/api/config';
import { checkProperty } from './support/results';

const SETTINGS = ['EXPO_PUBLIC_MAIN_API_URL', 'EXPO_PUBLIC_SANDBOX_API_URL', 'EXPO_PUBLIC_BI_API_URL'] as const;
/**
 * URL keeps the brackets around an IPv6 host name, so the entry has them too.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

const scheme = fc.constantFrom('https', 'http', 'HTTP', 'Https', 'ws', 'ftp', 'file', 'javascript', 'data', 'intent', '');
/**
 * Besides ordinary hosts, this offers near misses of loopback: names that merely begin with a
 * local address, other local-looking addresses and a different letter case.
 */
const host = fc.oneof(
  fc.domain(),
  fc.ipV4(),
  fc.constantFrom('127.0.0.1', 'localhost', 'LOCALHOST', '[::1]', '127.0.0.2', '0.0.0.0', '[::]', 'localhost.example.com', '127.0.0.1.nip.io', '10.0.2.2'),
);
/**
 * The range goes past 65535 on purpose, so ports that no URL can hold are tried as well.
 */
const port = fc.option(fc.integer({ min: 0, max: 70000 }), { nil: undefined });
const rest = fc.constantFrom('', '/', '/api', '/v1/', '?x=1', '#top', ' ', '\n', '@evil.example', ':', '//');

const address = fc.oneof(
  { weight: 4, arbitrary: fc.tuple(scheme, host, port, rest).map(([s, h, p, r]) => `${s}${s ? '://' : ''}${h}${p === undefined ? '' : `:${p}`}${r}`) },
  { weight: 1, arbitrary: fc.string({ maxLength: 30 }) },
  { weight: 1, arbitrary: fc.webUrl({ withQueryParameters: true, withFragments: true }) },
);

/** What a person would call safe: https, or http to this machine. */
function safe(text: string): boolean {
  try {
    const url = new URL(text.trim());
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname.toLowerCase()));
  } catch {
    // Text that does not parse as a URL counts as unsafe, so accepting it fails the property.
    return false;
  }
}

test('a server address is https or loopback, or the app refuses it naming the setting', async () => {
  await checkProperty(
    'server address settings',
    fc.property(fc.constantFrom(...SETTINGS), address, (name, value) => {
      const env: ConfigEnv = { [name]: value };
      let refused: unknown;
      try {
        readConfig(env);
      } catch (error) {
        refused = error;
      }
      // Blank text is the same as no setting, so a refusal is wrong here and the remaining checks
      // do not apply.
      if (value.trim() === '') {
        if (refused) throw new Error(`an empty setting should take the default: ${String(refused)}`);
        return;
      }
      if (refused === undefined) {
        // Only acceptance is judged against safe(). A refusal of a safe address goes unnoticed
        // here; the last test covers that direction.
        if (!safe(value)) throw new Error(`${name}=${JSON.stringify(value)} was accepted`);
        return;
      }
      if (!(refused instanceof ConfigError)) throw new Error(`not a ConfigError: ${String(refused)}`);
      if (!refused.message.includes(name)) throw new Error(`the message does not name ${name}: ${refused.message}`);
    }),
    { numRuns: 1000 },
  );
});

test('the app does not start on a plain http address of another machine', async () => {
  await checkProperty(
    'app start with an unsafe address',
    fc.property(fc.constantFrom(...SETTINGS), fc.domain(), (name, domain) => {
      const env: Record<string, string | undefined> = process.env;
      // The environment outlives a single run, so the earlier value is kept and put back in the
      // finally block.
      const before = env[name];
      env[name] = `http://${domain}`;
      try {
        let stopped: unknown;
        // A fresh module registry makes the app and its configuration load again under the changed
        // environment; a cached module would not run its start code a second time.
        jest.isolateModules(() => {
          try {
            jest.requireActual('../../src/app/App');
          } catch (error) {
            stopped = error;
          }
        });
        // The isolated registry has its own copy of the configuration module, so its ConfigError
        // is not the class imported above. The check relies on Error and the setting's name
        // instead.
        if (!(stopped instanceof Error) || !stopped.message.includes(name)) throw new Error(`the app started with ${name}=http://${domain}`);
      } finally {
        // A variable that was not set is deleted, so it ends up absent as it began.
        if (before === undefined) delete env[name];
        else env[name] = before;
      }
    }),
    { numRuns: 20 },
  );
});

// Safe addresses as a person writes them: https anywhere, plain http only to this machine.
const safeAddress = fc.oneof(
  fc
    .tuple(fc.constantFrom('https', 'HTTPS', 'Https'), fc.oneof(fc.domain(), fc.ipV4(), fc.constantFrom('[2001:db8::1]', '[::1]', 'localhost')), port, fc.constantFrom('', '/', '/api', '/v1/', '/api/v2'))
    .map(([s, h, p, r]) => `${s}://${h}${p === undefined ? '' : `:${p}`}${r}`),
  fc.tuple(fc.constantFrom('http', 'HTTP'), fc.constantFrom('127.0.0.1', 'localhost', 'LOCALHOST', '[::1]'), port, fc.constantFrom('', '/', '/api')).map(
    ([s, h, p, r]) => `${s}://${h}${p === undefined ? '' : `:${p}`}${r}`,
  ),
);
const validPort = (address: string) => {
  const found = /:(\d+)(?:\/|$)/.exec(address.replace(/^[a-z]+:\/\/\[[^\]]*\]/i, ''));
  return !found || (Number(found[1]) >= 1 && Number(found[1]) <= 65535);
};

test('a safe server address is accepted and used as written', async () => {
  await checkProperty(
    'safe server addresses accepted',
    fc.property(fc.constantFrom(...SETTINGS), safeAddress.filter(validPort), fc.constantFrom('', ' ', '\n'), (name, value, blank) => {
      const key = ({ EXPO_PUBLIC_MAIN_API_URL: 'mainApiUrl', EXPO_PUBLIC_SANDBOX_API_URL: 'sandboxApiUrl', EXPO_PUBLIC_BI_API_URL: 'biApiUrl' } as const)[name];
      let read: ReturnType<typeof readConfig>;
      try {
        // The blanks around the value must be trimmed by the reader, since the comparison below
        // uses the value without them.
        read = readConfig({ [name]: `${blank}${value}${blank}` });
      } catch (error) {
        throw new Error(`${name}=${JSON.stringify(value)} was refused: ${String(error)}`);
      }
      if (read[key] !== value.replace(/\/+$/, '')) throw new Error(`${name}=${value} became ${read[key]}`);
    }),
    { numRuns: 500 },
  );
});
