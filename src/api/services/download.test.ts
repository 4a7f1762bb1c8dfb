import AsyncStorage from '@react-native-async-storage/async-storage';
import { File } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';

import { config } from '../../app/config';
import { ApiError, services, storage, STORAGE_KEYS } from '../index';

jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = `${folder.uri}${name}`;
    }
    static downloadFileAsync = jest.fn(async (_url: string, target: MockFile) => target);
  }
  return { File: MockFile, Paths: { document: { uri: 'file:///data/docs/' } } };
});

const download = jest.mocked(File.downloadFileAsync);
const keychain = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const { downloadFiles } = services.org;

beforeEach(async () => {
  await AsyncStorage.clear();
  keychain.clear();
  download.mockClear();
});

test.each<[string, { token?: string; sandbox?: boolean }, boolean, string, string, Record<string, string>]>([
  ['main server', { token: 'tok' }, true, '/reports/r.xlsx', `${config.mainApiUrl}/reports/r.xlsx`, { Authorization: 'tok' }],
  ['main server in sandbox mode', { token: 'tok', sandbox: true }, true, '/reports/r.xlsx', `${config.sandboxApiUrl}/reports/r.xlsx`, { Authorization: 'tok' }],
  ['main server, no token stored', {}, true, '/reports/r.xlsx', `${config.mainApiUrl}/reports/r.xlsx`, {}],
  ['a full address', { token: 'tok', sandbox: true }, false, 'https://files.example.com/a.xlsx', 'https://files.example.com/a.xlsx', {}],
])('%s', async (_, stored, mainServer, pathOrUrl, url, headers) => {
  if (stored.token) await storage.setSecureItem(STORAGE_KEYS.Token, stored.token);
  if (stored.sandbox) await storage.setItem(STORAGE_KEYS.SandBox, 'true');

  await expect(downloadFiles('Relatório 03-2024.xlsx', pathOrUrl, mainServer)).resolves.toEqual({
    uri: 'file:///data/docs/Relatório 03-2024.xlsx',
  });
  expect(download).toHaveBeenCalledTimes(1);
  const [sentUrl, target, options] = download.mock.calls[0];
  expect(sentUrl).toBe(url);
  expect((target as File).uri).toBe('file:///data/docs/Relatório 03-2024.xlsx');
  expect(options?.headers).toEqual(headers);
});

test.each(['../segredo.xlsx', 'a/b.xlsx', 'a\\b.xlsx', '..', '.', '', 'a\nb'])(
  'the file name %j is refused before any download',
  async (name) => {
    await expect(downloadFiles(name, '/reports/r.xlsx', true)).rejects.toBeInstanceOf(ApiError);
    expect(download).not.toHaveBeenCalled();
  },
);

test('a failure of the download reaches the caller unchanged', async () => {
  const failure = new Error('UnableToDownload: 500');
  download.mockRejectedValueOnce(failure);
  await expect(downloadFiles('r.xlsx', '/reports/r.xlsx', true)).rejects.toBe(failure);
});
