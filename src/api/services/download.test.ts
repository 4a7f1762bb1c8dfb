/*
 * Checks the native download through `services.org`, with the Expo file class replaced by a mock
 * while the name check, the address building and the time limit run for real. A table covers the
 * address and headers a download gets; the other tests cover refused names, failures passed on as
 * they are, and transfers that outlast the limit. Both stores and the recorded calls are emptied
 * before each test, so no token or sandbox flag carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { File } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';

import { config } from '../config';
import { ApiError, services, storage, STORAGE_KEYS } from '../index';

jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = `${folder.uri}${name}`;
    }
    /**
     * Starts false, so the clean-up in `downloadFiles` deletes nothing until a test sets it to
     * true.
     */
    exists = false;
    static deleted: string[] = [];
    static downloadFileAsync = jest.fn(async (_url: string, target: MockFile, _options?: { signal?: AbortSignal }) => target);
    delete() {
      MockFile.deleted.push(this.uri);
    }
  }
  return { File: MockFile, Paths: { document: { uri: 'file:///data/docs/' } } };
});

const download = jest.mocked(File.downloadFileAsync);
/**
 * `__store` is not in the SecureStore typings; the cast reaches the Map behind the mocked keychain
 * so that it can be emptied.
 */
const keychain = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const { downloadFiles } = services.org;

beforeEach(async () => {
  await AsyncStorage.clear();
  keychain.clear();
  // Forgets the calls but keeps the default implementation, which resolves to the target file.
  download.mockClear();
});

// Columns after the title: what is stored, `mainServer`, the address passed in, the address
// expected, the headers expected. In the last row both token and sandbox mode are set, yet neither
// may touch a full address.
test.each<[string, { token?: string; sandbox?: boolean }, boolean, string, string, Record<string, string>]>([
  ['main server', { token: 'tok' }, true, '/reports/r.xlsx', `${config.mainApiUrl}/reports/r.xlsx`, { Authorization: 'tok' }],
  ['main server in sandbox mode', { token: 'tok', sandbox: true }, true, '/reports/r.xlsx', `${config.sandboxApiUrl}/reports/r.xlsx`, { Authorization: 'tok' }],
  ['main server, no token stored', {}, true, '/reports/r.xlsx', `${config.mainApiUrl}/reports/r.xlsx`, {}],
  ['a full address', { token: 'tok', sandbox: true }, false, 'https://files.example.com/a.xlsx', 'https://files.example.com/a.xlsx', {}],
])('%s', async (_, stored, mainServer, pathOrUrl, url, headers) => {
  if (stored.token) await storage.setSecureItem(STORAGE_KEYS.Token, stored.token);
  if (stored.sandbox) await storage.setItem(STORAGE_KEYS.SandBox, 'true');

  await expect(downloadFiles('Relatório 03-2024.xlsx', pathOrUrl, { mainServer })).resolves.toEqual({
    uri: 'file:///data/docs/Relatório 03-2024.xlsx',
  });
  expect(download).toHaveBeenCalledTimes(1);
  const [sentUrl, target, options] = download.mock.calls[0];
  expect(sentUrl).toBe(url);
  expect((target as File).uri).toBe('file:///data/docs/Relatório 03-2024.xlsx');
  expect(options?.headers).toEqual(headers);
});

// `.`, `..` and the empty name hold no forbidden character, so they depend on the whole-name
// comparisons; the others are caught by the pattern, the last one for its line break.
test.each(['../segredo.xlsx', 'a/b.xlsx', 'a\\b.xlsx', '..', '.', '', 'a\nb'])(
  'the file name %j is refused before any download',
  async (name) => {
    await expect(downloadFiles(name, '/reports/r.xlsx', { mainServer: true })).rejects.toBeInstanceOf(ApiError);
    expect(download).not.toHaveBeenCalled();
  },
);

test('a failure of the download reaches the caller unchanged', async () => {
  const failure = new Error('UnableToDownload: 500');
  download.mockRejectedValueOnce(failure);
  // `toBe` asks for the very same Error object, so wrapping the failure in an ApiError would break
  // this.
  await expect(downloadFiles('r.xlsx', '/reports/r.xlsx', { mainServer: true })).rejects.toBe(failure);
});

describe('a download that never ends', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const deleted = (File as unknown as { deleted: string[] }).deleted;

  test('is cancelled after the main client time-out and fails, so the next one can start', async () => {
    let signal: AbortSignal | undefined;
    // Keeps the signal and returns a promise that never settles, so only the timer can end the
    // call.
    download.mockImplementationOnce((_url, _target, options) => {
      signal = options?.signal;
      return new Promise(() => undefined);
    });
    // Caught at once, because the rejection comes while the clock is being advanced, before
    // anything awaits `outcome`, and would otherwise count as unhandled.
    const outcome = downloadFiles('r.xlsx', '/reports/r.xlsx', { mainServer: true }).catch((error: unknown) => error);
    // 59999 ms and then 1 ms more pin the limit to exactly 60000. The async variant also lets
    // pending promises run, which the storage reads need before the timer is even set.
    await jest.advanceTimersByTimeAsync(59999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    await expect(outcome).resolves.toBeInstanceOf(ApiError);

    await expect(downloadFiles('s.xlsx', '/reports/s.xlsx', { mainServer: true })).resolves.toEqual({ uri: 'file:///data/docs/s.xlsx' });
  });

  test('that still ends after the time-out leaves no file behind', async () => {
    let finish: (file: File) => void = () => undefined;
    // Holds the transfer open until `finish` is called; only then does the file exist.
    download.mockImplementationOnce((_url, target) => new Promise((resolve) => (finish = () => {
      (target as unknown as { exists: boolean }).exists = true;
      resolve(target as File);
    })));
    const outcome = downloadFiles('late.xlsx', '/reports/r.xlsx', { mainServer: true }).catch((error: unknown) => error);
    // The clean-up in the `catch` runs here with `exists` still false, so the deletion checked
    // below can only come from `late`.
    await jest.advanceTimersByTimeAsync(60000);
    await expect(outcome).resolves.toBeInstanceOf(ApiError);
    // The argument is ignored, since the mock resolves with its own target.
    finish({} as File);
    // Moves no time; it lets the promise callbacks run so that `late` is called.
    await jest.advanceTimersByTimeAsync(0);
    expect(deleted).toContain('file:///data/docs/late.xlsx');
  });
});
