/*
 * Checks the browser download without a browser: a plain object serves as the link, and `fetch`,
 * `document` and the object-URL functions are replaced for the whole file. The first test follows
 * a download from the request to the click on the link and the release of its address. The others
 * cover the cases where no file may be handed over: an error status, a refused name and a transfer
 * that outlasts the limit.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '../config';
import { ApiError } from '../errors';
import { storage, STORAGE_KEYS } from '../storage';
import { downloadFiles } from './download.web';

/**
 * One link serves all tests, so `href` and `download` keep their values from the test before; only
 * the clicks are cleared.
 */
const link = { href: '', download: '', style: {} as Record<string, string>, click: jest.fn(), remove: jest.fn() };
const fetchMock = jest.fn();

beforeAll(() => {
  jest.useFakeTimers();
  Object.assign(globalThis, { fetch: fetchMock });
  // `configurable` is what lets `afterAll` delete the property again.
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: { createElement: () => link, body: { appendChild: jest.fn() } },
  });
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:zvrux/1');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
afterAll(() => {
  jest.useRealTimers();
  delete (globalThis as { document?: unknown }).document;
});
beforeEach(async () => {
  await AsyncStorage.clear();
  // `mockReset` also drops an answer set with `mockResolvedValue`, which `mockClear` would leave
  // in place for the next test.
  fetchMock.mockReset();
  link.click.mockClear();
});

test('fetches with the main server rules and hands the file to the browser under its name', async () => {
  await storage.setSecureItem(STORAGE_KEYS.Token, 'tok');
  fetchMock.mockResolvedValue({ ok: true, status: 200, blob: async () => ({}) });

  await expect(downloadFiles('Relatório.xlsx', '/reports/r.xlsx', { mainServer: true })).resolves.toEqual({ uri: 'blob:zvrux/1' });
  expect(fetchMock).toHaveBeenCalledWith(`${config.mainApiUrl}/reports/r.xlsx`, expect.objectContaining({ headers: { Authorization: 'tok' } }));
  expect(link).toMatchObject({ href: 'blob:zvrux/1', download: 'Relatório.xlsx' });
  expect(link.click).toHaveBeenCalledTimes(1);
  // The address is revoked by a timer 60 seconds after the click, so the clock has to run before
  // the check.
  jest.runAllTimers();
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:zvrux/1');
});

test('a full address goes without credentials, and a failed answer is an ApiError', async () => {
  await storage.setSecureItem(STORAGE_KEYS.Token, 'tok');
  fetchMock.mockResolvedValue({ ok: false, status: 404, blob: async () => ({}) });

  await expect(downloadFiles('a.xlsx', 'https://files.example.com/a.xlsx', { mainServer: false })).rejects.toMatchObject({ status: 404 });
  expect(fetchMock).toHaveBeenCalledWith('https://files.example.com/a.xlsx', expect.objectContaining({ headers: {} }));
  expect(link.click).not.toHaveBeenCalled();
});

test('a name with a path in it is refused before fetching', async () => {
  await expect(downloadFiles('../a.xlsx', '/r.xlsx', { mainServer: true })).rejects.toBeInstanceOf(ApiError);
  expect(fetchMock).not.toHaveBeenCalled();
});

// The second case answers with a good status and then stalls in `blob()`, which shows that the
// limit spans the body as well.
test.each([
  ['an answer that never starts', () => new Promise(() => undefined)],
  ['a body that never ends', async () => ({ ok: true, status: 200, blob: () => new Promise(() => undefined) })],
])('%s is given up after the main client time-out, and nothing is handed to the browser', async (_, stuck) => {
  fetchMock.mockImplementationOnce(stuck);
  const outcome = downloadFiles('r.xlsx', '/r.xlsx', { mainServer: true }).catch((error: unknown) => error);
  await jest.advanceTimersByTimeAsync(59999);
  const [, init] = fetchMock.mock.calls[0] as [string, { signal: AbortSignal }];
  expect(init.signal.aborted).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  // This `fetch` ignores its signal, so the rejection below comes from the timer itself and not
  // from an aborted request.
  expect(init.signal.aborted).toBe(true);
  await expect(outcome).resolves.toBeInstanceOf(ApiError);
  expect(link.click).not.toHaveBeenCalled();
});
