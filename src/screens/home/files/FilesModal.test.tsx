/*
 * Drives the reports sheet from opening to toast, with only the file and share modules replaced.
 * Each test opens the sheet through a small harness, presses a row's download button, and then
 * checks the mocked download and share calls, the toast, or whether the sheet has gone. A fixed
 * clock makes saved names predictable, and a stored token lets the request headers be checked. The
 * set of written paths plays the part of the disk and is emptied before each test, as the mocks
 * are shared by the whole suite.
 */
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { useRef } from 'react';
import { Pressable } from 'react-native';

import { act, fireEvent, render, screen, waitFor, within } from '../../../../test/utils';
import { storage, STORAGE_KEYS } from '../../../api';
import { config } from '../../../api/config';
import type { Master, Permission, User } from '../../../session';
import type { SheetHandle } from '../../../ui';
import FilesModal from './FilesModal';

// The phone's file and share facilities; everything above them runs for real.
jest.mock('expo-file-system', () => {
  // Defined inside the factory because jest hoists jest.mock above the imports, where outer
  // variables are not ready yet.
  class MockFile {
    uri: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = `${folder.uri}${name}`;
    }
    /**
     * Succeeds with the target it was given but does not add it to the written set; a test that
     * needs a file on disk adds it itself.
     */
    static downloadFileAsync = jest.fn(async (_url: string, target: MockFile) => target);
    /**
     * Static, so a path written through one instance is seen by another instance built for the
     * same path.
     */
    static written = new Set<string>();
    get exists() {
      return MockFile.written.has(this.uri);
    }
    delete() {
      MockFile.written.delete(this.uri);
    }
  }
  return { File: MockFile, Paths: { document: { uri: 'file:///docs/' } } };
});
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));

/**
 * The real File type knows nothing of the written set, so the cast adds it for the tests.
 */
const MockFile = File as unknown as typeof File & { written: Set<string> };
const download = jest.mocked(File.downloadFileAsync);
const share = jest.mocked(Sharing.shareAsync);
const canShare = jest.mocked(Sharing.isAvailableAsync);

const sul: Master = { master_id: 3, name: 'Sul' };
const unit: Permission = { unit_id: 12, unit_name: 'Centro', master_id: 3, departments: [] };
const userOf = (unit_type: string): User => ({ username: 'u', full_name: 'U', unit_type, permissions: [unit], master_list: [sul] });
/**
 * Date months count from zero, so 5 is June; the URLs and file names below carry 06.
 */
const june = { quantity: 1 as const, startDate: new Date(2025, 5, 1) };
/**
 * Milliseconds. Saved names use whole seconds, so this appears in them as 1750000000.
 */
const NOW = 1_750_000_000_000;

/**
 * Opens the sheet as Home does, by calling open on a ref that FilesModal has attached.
 */
function Harness() {
  const ref = useRef<SheetHandle>(null);
  return (
    <>
      <Pressable testID="open" onPress={() => ref.current?.open()} />
      <FilesModal bottomSheetRef={ref} />
    </>
  );
}

/**
 * The default applies only when the argument is left out or undefined; passing null really means
 * no chosen master.
 */
async function openAs(unitType: string, master: Master | null = sul) {
  render(<Harness />, { user: userOf(unitType), master, period: june });
  fireEvent.press(screen.getByTestId('open'));
  return screen.findByTestId('files-modal');
}

// mockReset also drops an implementation set by the previous test, so the default ones are put
// back here. The share mock never gets another implementation, so clearing its calls is enough.
beforeEach(async () => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  download.mockReset().mockImplementation(async (_url, target) => target as File);
  share.mockClear();
  canShare.mockReset().mockResolvedValue(true);
  MockFile.written.clear();
  await storage.setSecureItem(STORAGE_KEYS.Token, 'tok');
});
afterEach(() => jest.restoreAllMocks());

describe('reports centre', () => {
  // One national row is always present, a chosen master adds three, and a franchisor adds two: 1 +
  // 3 + 2 = 6, 1 + 3 = 4, and 1 alone.
  test.each([
    ['Franchisor', sul, 6],
    ['Master', sul, 4],
    ['Master', null, 1],
  ])('%s with master %j sees %p rows', async (unitType, master, rows) => {
    const sheet = await openAs(unitType, master);
    // The pattern allows no hyphen after the prefix, so the download buttons inside the rows,
    // whose ids end in -download, are not counted.
    expect(within(sheet).getAllByTestId(/^files-row-[a-z_]+$/)).toHaveLength(rows);
    expect(within(sheet).getByTestId('files-period')).toHaveTextContent('Período: 01 a 30 de Junho de 2025');
  });

  test('a download saves under the June name with the token, shares the file and closes the sheet', async () => {
    const sheet = await openAs('Franchisor');
    fireEvent.press(within(sheet).getByTestId('files-row-acessos_zv_rux_master_-download'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const [url, target, options] = download.mock.calls[0];
    expect(url).toBe(`${config.mainApiUrl}/admin/stats/report/master/3?year=2025&month=06`);
    expect((target as File).uri).toBe('file:///docs/acessos_zv_rux_master_06_2025_1750000000.xlsx');
    expect(options?.headers).toEqual({ Authorization: 'tok' });
    expect(share).toHaveBeenCalledWith('file:///docs/acessos_zv_rux_master_06_2025_1750000000.xlsx');
    await waitFor(() => expect(screen.queryByTestId('files-modal')).toBeNull());
  });

  test('a refused download (error status or cut off) shows the danger toast, shares nothing and leaves no partial file', async () => {
    download.mockImplementation(async (_url, target) => {
      // Records the target before throwing, as a transfer cut off halfway would leave it, so the
      // empty set checked at the end proves that it was removed.
      MockFile.written.add((target as File).uri);
      throw new Error('UnableToDownload: response has status 500');
    });
    const sheet = await openAs('Master');
    fireEvent.press(within(sheet).getByTestId('files-row-ranking_zv_rux_-download'));
    expect(await screen.findByText('Erro ao baixar o arquivo')).toBeOnTheScreen();
    expect(share).not.toHaveBeenCalled();
    expect(MockFile.written.size).toBe(0);
    await waitFor(() => expect(screen.queryByTestId('files-modal')).toBeNull());
  });

  test('a device that cannot share keeps the file and shows the normal toast', async () => {
    canShare.mockResolvedValue(false);
    const sheet = await openAs('Master');
    fireEvent.press(within(sheet).getByTestId('files-row-ranking_zv_rux_-download'));
    expect(await screen.findByText('Relatório salvo com sucesso, mas não foi possível compartilhar')).toBeOnTheScreen();
    expect(share).not.toHaveBeenCalled();
  });

  test('while one report downloads, presses on any row start nothing', async () => {
    let finish: () => void = () => undefined;
    // Holds the download open until the test calls finish, which keeps the mutation pending
    // through all three presses.
    download.mockImplementation((_url, target) => new Promise((resolve) => (finish = () => resolve(target as File))));
    const sheet = await openAs('Franchisor');
    fireEvent.press(within(sheet).getByTestId('files-row-ranking_zv_rux_-download'));
    // Pressed again with no wait in between, so the guard has to work before the row shows its
    // loading state.
    fireEvent.press(within(sheet).getByTestId('files-row-ranking_zv_rux_-download'));
    fireEvent.press(within(sheet).getByTestId('files-row-indicadores_zv_rux_-download'));
    await waitFor(() => expect(download).toHaveBeenCalledTimes(1));
    // Letting the held download end shows that the one accepted press still runs through to
    // sharing.
    await act(async () => finish());
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
  });
});
