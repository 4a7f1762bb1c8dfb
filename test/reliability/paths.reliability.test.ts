/**
 * Names in request paths: whatever text a department, an indicator or a user is called, the demo
 * server (its own process, real HTTP) receives exactly one path segment equal to that text, or
 * the call is refused before any request.
 */
import * as fc from 'fast-check';

import { ApiError, services, storage, STORAGE_KEYS } from '../../src/api';
import { config } from '../../src/api/config';
import { type DemoProcess, startDemoProcess } from './support/demoProcess';
import { controlClient, useRealNetwork } from './support/network';
import { checkProperty } from './support/results';

let demo: DemoProcess;
let control: ReturnType<typeof controlClient>;
let restoreNetwork: () => void;
const mainBefore = config.mainApiUrl;

let quiet: jest.SpyInstance;
beforeAll(async () => {
  // Every refused name writes the clients' error line; the checks read the server's log instead.
  quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  demo = await startDemoProcess({ reset: true });
  config.mainApiUrl = demo.mainUrl;
  restoreNetwork = useRealNetwork();
  control = controlClient(demo.mainUrl);
  const login = await services.auth.login('franqueadora', 'demo123');
  await storage.setSecureItem(STORAGE_KEYS.Token, (login as { token: string }).token);
});
afterAll(async () => {
  config.mainApiUrl = mainBefore;
  restoreNetwork?.();
  quiet.mockRestore();
  await demo?.stop();
});

const MARCH = new Date(2024, 2, 1);

type Operation = {
  name: string;
  /** Sends the call with `text` as the name. */
  send: (text: string) => Promise<unknown>;
  /** Where the name lands: a segment of the path (its index), or a query parameter. */
  at: { segment: number; of: number } | { query: string };
};

const operations: Operation[] = [
  { name: 'indicators of a department', send: (t) => services.indicator.get(12, MARCH, t), at: { segment: 4, of: 5 } },
  { name: 'three months of a department', send: (t) => services.indicator.getTri(12, t, MARCH), at: { segment: 5, of: 6 } },
  { name: 'goals of a department', send: (t) => services.indicator.meta.getAll(t, MARCH), at: { segment: 3, of: 4 } },
  { name: "a master's goals of a department", send: (t) => services.indicator.meta.getByMaster(3, t, MARCH), at: { segment: 5, of: 6 } },
  { name: 'an indicator by name', send: (t) => services.admin.indicator.getByName(t), at: { segment: 3, of: 4 } },
  { name: 'a user by name', send: (t) => services.admin.security.userByUsername(t), at: { segment: 3, of: 4 } },
  { name: 'an indicator edit', send: (t) => services.admin.indicator.edit({ name: t }), at: { query: 'indicator_name' } },
];

const name = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme', maxLength: 12 }),
  fc.string({ unit: 'binary', maxLength: 6 }),
  fc.constantFrom('.', '..', '', '/', 'a/b', '../admin', '%2F', '%2e%2e', '..%2F', '?x=1', '#top', ' ', '+', '&a=1', ';', '\\', '%', '%00', 'São João', 'Comercial', '🎉', '\u0000', 'a\nb'),
);

// Only these texts can never be one segment: they mean "here" and "up", or nothing.
const mustRefuse = (text: string) => text === '' || text === '.' || text === '..';

type Logged = { path: string; query: Record<string, string> };

test('a name reaches the server as exactly one segment or is refused before sending', async () => {
  await checkProperty(
    'names in request paths',
    fc.asyncProperty(fc.constantFrom(...operations), name, async (operation, text) => {
      await control.delete('/__control/requests');
      const outcome = await operation.send(text).then(
        () => undefined,
        (error: unknown) => error,
      );
      const log = (await control.get<Logged[]>('/__control/requests')).data;
      const { at } = operation;
      // A query value cannot move the request; only a segment must refuse "." and "..".
      const refuse = !('query' in at) && mustRefuse(text);

      if (log.length === 0) {
        if (!(outcome instanceof ApiError)) throw new Error(`refused without an ApiError: ${String(outcome)}`);
        if (!refuse && text.isWellFormed()) throw new Error(`${JSON.stringify(text)} was refused`);
        return;
      }
      if (refuse) throw new Error(`${JSON.stringify(text)} was sent: ${log[0].path}`);
      if (log.length !== 1) throw new Error(`${log.length} requests`);
      if ('query' in at) {
        if (log[0].query[at.query] !== text) throw new Error(`query ${JSON.stringify(log[0].query)} for ${JSON.stringify(text)}`);
        return;
      }
      const segments = log[0].path.split('/');
      if (segments.length !== at.of) throw new Error(`path ${log[0].path} has ${segments.length - 1} segments`);
      if (decodeURIComponent(segments[at.segment]) !== text) throw new Error(`segment ${segments[at.segment]} for ${JSON.stringify(text)}`);
    }),
    { numRuns: 300 },
  );
});
