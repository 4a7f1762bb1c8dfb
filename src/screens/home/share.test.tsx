/*
 * Tests sharing a ranking card from the real Home screen, with the server and the phone's capture,
 * file and share modules replaced by fakes. Each test sets its own capture result, opens Home with
 * two loaded cards and presses a share button. It then checks what reached the recorded file
 * moves, the share sheet and the event reporter. Those records are shared by the tests, so they
 * are emptied before each one.
 */
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import { fakeServer } from '../../../test/http';
import { fireEvent, renderScreen, screen, waitFor } from '../../../test/utils';
import type { Master, Permission, User } from '../../session';
import { setEventReporter } from '../../ui/events';
import Home from './Home';

// The phone's capture, file and share facilities; the card, its band and the names run for real.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
// The fake touches no disk: move() only notes the source and target uris in a static list, which
// the tests read as the record of renames.
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    /**
     * The name is joined to the folder without a separator, so the folder uris given in Paths must
     * end with a slash.
     */
    constructor(folder: { uri: string } | string, name = '') {
      this.uri = typeof folder === 'string' ? folder : `${folder.uri}${name}`;
    }
    static moved: [string, string][] = [];
    async move(target: MockFile) {
      MockFile.moved.push([this.uri, target.uri]);
    }
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache/' }, document: { uri: 'file:///docs/' } } };
});
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));

const capture = jest.mocked(captureRef);
const share = jest.mocked(Sharing.shareAsync);
/**
 * The static list exists only on the fake class, hence the cast. This constant points at that same
 * array, so it is emptied through length = 0; a new array would not be seen by move().
 */
const moved = (File as unknown as { moved: [string, string][] }).moved;

const server = fakeServer();
const events: [string, Record<string, string>][] = [];
beforeEach(() => {
  // mockReset also drops the implementation, since each test supplies its own capture. share gets
  // mockClear instead, which forgets the calls but keeps the resolved promise set in the factory.
  capture.mockReset();
  share.mockClear();
  moved.length = 0;
  events.length = 0;
  setEventReporter((name, properties) => events.push([name, properties]));
});
afterEach(() => {
  server.reset();
  setEventReporter(() => {});
});
afterAll(() => server.restore());

const sul: Master = { master_id: 3, name: 'Master Sul' };
/**
 * The slash in the name is deliberate test data: the band must show it unchanged, while the file
 * name must have a hyphen in its place.
 */
const centro: Permission = { unit_id: 12, unit_name: 'Franquia Centro/Norte', master_id: 3, departments: ['Comercial'] };
const user: User = { username: 'u', full_name: 'Pessoa Teste', unit_type: 'Master', permissions: [centro], master_list: [sul] };
const entry = { status: 'Bom', prize: 'Level_2', score: 81, position: 5, star_classification: 4, departments: [] };
/**
 * Months count from 0 in Date, so 3 is April; the tests expect "01 a 30 de Abril de 2025" in the
 * band and 04-2025 in the file name.
 */
const april = { quantity: 1 as const, startDate: new Date(2025, 3, 1) };

/**
 * The answers are registered before rendering so that the first requests find them. Waiting for
 * both scores, 81 shown as 8.1, makes sure either card's share button is there to press.
 */
async function openHome() {
  server.on('GET', '/indicators/home/franchise/:unit', { data: { regional: entry, national: entry } });
  server.on('GET', '/indicators/home/master', { data: { national: entry } });
  renderScreen(Home, { route: 'Home', user, period: april });
  await waitFor(() => expect(screen.getByTestId('home-card-master-score')).toHaveTextContent('8.1'));
  await waitFor(() => expect(screen.getByTestId('home-card-regional-score')).toHaveTextContent('8.1'));
}

describe('sharing a ranking card on a phone', () => {
  test('the card is captured with its band and handed to the share sheet as a named PNG', async () => {
    // The band is gone again once sharing ends, so its texts have to be read inside the capture
    // mock, at the moment the picture would be taken.
    let bandAtCapture: string[] = [];
    capture.mockImplementation(async () => {
      bandAtCapture = ['unit', 'period', 'brand', 'time'].map((part) => String(screen.getByTestId(`home-card-regional-share-footer-${part}`).props.children));
      return 'file:///tmp/ReactNative/capture-1.png';
    });
    await openHome();

    fireEvent.press(screen.getByTestId('home-card-regional-share'));

    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const named = 'file:///cache/Ranking de Franquia ( Regional ) - Franquia Centro-Norte - 04-2025.png';
    expect(moved).toEqual([['file:///tmp/ReactNative/capture-1.png', named]]);
    expect(share).toHaveBeenCalledWith(named, expect.objectContaining({ mimeType: 'image/png' }));
    expect(capture).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ format: 'png' }));
    expect(bandAtCapture).toEqual([
      'Franquia Centro/Norte',
      '01 a 30 de Abril de 2025',
      'ZvRux Indicadores',
      expect.stringMatching(/^Dados de \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}$/),
    ]);
    // The band is only in the picture; one event, with the card's kind and no figure.
    expect(screen.queryByTestId('home-card-regional-share-footer')).toBeNull();
    expect(events).toEqual([['card_shared', { kind: 'ranking' }]]);
  });

  test('a capture that fails shows the danger toast and shares nothing', async () => {
    capture.mockRejectedValue(new Error('View is not drawn'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openHome();

    fireEvent.press(screen.getByTestId('home-card-master-share'));

    // Waiting for the toast first gives the failure time to run its course, so the checks below
    // that nothing was shared or reported mean something.
    expect(await screen.findByText('Não foi possível gerar a imagem')).toBeOnTheScreen();
    expect(screen.getByTestId('toast-danger')).toBeOnTheScreen();
    expect(share).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(screen.queryByTestId('home-card-master-share-footer')).toBeNull();
    expect(screen.getByTestId('home-card-master-score')).toHaveTextContent('8.1');
    warn.mockRestore();
  });
});
