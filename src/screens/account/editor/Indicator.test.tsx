/*
 * Exercises the indicator editor against a fake server: loading departments, saving, refused
 * saves, required fields and leaving with unsaved edits. The open helper mounts the screen with
 * one fixed record and a franchisor; each test then edits by test id and checks the Save button,
 * the messages or the requests sent. The server object is shared by all tests and reset after each
 * one, so a test must register its replies before the action that needs them.
 */
import { KeyboardAvoidingView, Platform } from 'react-native';

import { fakeServer } from '../../../../test/http';
import { act, fireEvent, renderScreen, screen, waitFor, within } from '../../../../test/utils';
import type { User } from '../../../session';
import Indicator from './Indicator';
import { EDITOR_IDS as IDS } from '../testIds';

const server = fakeServer();
// Several tests count requests exactly or read the first PUT, so calls carried over from an
// earlier test would give wrong results.
afterEach(() => {
  server.reset();
  jest.restoreAllMocks();
});
afterAll(() => server.restore());

const franchisor: User = {
  username: 'franqueadora',
  full_name: 'Mariana Souza Lima',
  unit_type: 'Franchisor',
  permissions: [{ unit_id: 101, unit_name: 'Porto Alegre Centro', master_id: 1, departments: ['Comercial'] }],
  master_list: [{ master_id: 1, name: 'Master Sul' }],
};

/**
 * The baseline that edits are compared with. It has the title, the better choice and the
 * aggregation filled in, so one edit is enough to make it savable; tests that need a gap override
 * single fields.
 */
const indicator = {
  name: 'matriculas_mes',
  title: 'Matrículas no mês',
  description: 'Novos contratos',
  department: 'Comercial',
  area: 'Desempenho',
  disabled: false,
  franchise_blacklist: [],
  info_text: '',
  info_video_uri: null,
  info_video2_uri: null,
  weight: 2,
  lower_is_better: false,
  duplicate_to: null,
  meta_indicator_field: 'sum',
  graph_type: 'reference_circle',
};

/**
 * An empty department list, the default, makes the editor ask the server for the names. Passing
 * names puts them in the session up front and no such request is made.
 */
const open = (departments: string[] = []) => renderScreen(Indicator, { route: 'Indicator', params: { indicator }, user: franchisor, departments });
const saveDisabled = () => screen.getByTestId(IDS.save).props.accessibilityState.disabled;

test('the department names are asked for and kept in the session; the section leaves out the indicator’s own', async () => {
  server.on('GET', '/ui/tabs/tab/department', { data: ['Comercial', 'Financeiro', 'Marketing'] });
  const { global } = open();
  await screen.findByTestId(IDS.duplicate('Financeiro'));
  expect(screen.queryByTestId(IDS.duplicate('Comercial'))).toBeNull();
  expect(global().departments).toEqual(['Comercial', 'Financeiro', 'Marketing']);

  // Save follows the difference from the stored record, not the number of presses: choosing
  // Marketing enables it, and choosing it again returns to the initial state and disables it.
  fireEvent.press(screen.getByTestId(IDS.duplicate('Marketing')));
  expect(saveDisabled()).toBe(false);
  fireEvent.press(screen.getByTestId(IDS.duplicate('Marketing')));
  expect(saveDisabled()).toBe(true);
  // One request in all: toggling chips must not load the names again.
  expect(server.find('GET', '/ui/tabs/tab/department')).toHaveLength(1);
});

test('a failed department load leaves the section out and the other fields still save', async () => {
  server.on('GET', '/ui/tabs/tab/department', { status: 500, data: {} });
  server.on('PUT', '/admin/indicator/', { data: null });
  open();
  await screen.findByText('Erro ao carregar departamentos');
  expect(screen.queryByTestId(IDS.duplicates)).toBeNull();
  // The record starts with lower_is_better false, so this press is a real change and enables Save
  // without any department names.
  fireEvent.press(screen.getByTestId(IDS.lower));
  await waitFor(() => expect(saveDisabled()).toBe(false));
  fireEvent.press(screen.getByTestId(IDS.save));
  await screen.findByText('Indicador atualizado com sucesso');
  // A record without a duplication list is saved with an empty one.
  expect(server.find('PUT', '/admin/indicator/')[0].body).toEqual({ ...indicator, lower_is_better: true, duplicate_to: [] });
});

// Departments are passed in, so the refused PUT is the only request expected, which the last line
// confirms.
test('a refused save keeps every edit on screen', async () => {
  server.on('PUT', '/admin/indicator/', { status: 403, data: { detail: 'Apenas a franqueadora' } });
  open(['Comercial', 'Financeiro']);
  fireEvent.changeText(screen.getByTestId(IDS.title), 'Matrículas');
  fireEvent.press(screen.getByTestId(IDS.save));
  await screen.findByText('Erro ao atualizar indicador');
  expect(screen.getByTestId(IDS.title).props.value).toBe('Matrículas');
  // Save staying enabled means the edit still counts as unsaved and the same press can be tried
  // again.
  expect(saveDisabled()).toBe(false);
  expect(server.find('GET', '/ui/tabs/tab/department')).toHaveLength(0);
});

/**
 * Registers the test as skipped on other platforms, so it still appears in their reports.
 */
const onAndroid = Platform.OS === 'android' ? test : test.skip;

onAndroid('on Android the fields and "Salvar alterações" sit in the frame that pads by the keyboard', () => {
  open(['Comercial', 'Financeiro']);
  expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe('padding');
  // Searching within the padded frame, not the whole screen, proves that the fields and the button
  // are inside it. A button placed outside could end up under the keyboard.
  const padded = within(screen.getByTestId(`${IDS.screen}-keyboard`));
  for (const id of [IDS.title, IDS.description, IDS.videoTip, IDS.save]) expect(padded.getByTestId(id)).toBeTruthy();
});

describe('fields the server takes only filled', () => {
  // Each row gives the record's overrides, the edit, and the note expected with its text. The
  // edits are functions because the screen is mounted only later, inside the test. The last two
  // rows change the title as well: without some edit Save would be disabled anyway, and the test
  // would not show that the missing choice is what blocks it. Three spaces count as an empty
  // title.
  test.each([
    ['an emptied title', {}, (): void => fireEvent.changeText(screen.getByTestId(IDS.title), '   '), `${IDS.title}-message`, 'Informe um título'],
    ['no "O que é melhor?" chosen', { lower_is_better: undefined }, (): void => fireEvent.changeText(screen.getByTestId(IDS.title), 'Matrículas'), IDS.betterMessage, 'Escolha o que é melhor'],
    ['no aggregation chosen', { meta_indicator_field: null }, (): void => fireEvent.changeText(screen.getByTestId(IDS.title), 'Matrículas'), IDS.metaMessage, 'Escolha um modo de exibição'],
  ] as const)('%s: said in place, and "Salvar alterações" stays disabled', async (_, record, edit, messageId, message) => {
    // The PUT has a reply ready, so a save that slipped through would succeed and be found by the
    // count at the end.
    server.on('PUT', '/admin/indicator/', { data: null });
    renderScreen(Indicator, { route: 'Indicator', params: { indicator: { ...indicator, ...record } }, user: franchisor, departments: ['Comercial'] });
    edit();
    fireEvent(screen.getByTestId(IDS.title), 'blur');
    expect(await screen.findByTestId(messageId)).toHaveTextContent(message);
    expect(saveDisabled()).toBe(true);
    // Pressing the disabled button checks the behaviour itself, beyond the accessibility state
    // read above.
    fireEvent.press(screen.getByTestId(IDS.save));
    expect(server.find('PUT', '/admin/indicator/')).toHaveLength(0);
  });

  // Starts with both choices missing and then empties the title, so all three requirements are
  // open at once and have to be met one after the other.
  test('a title typed back and the choices made clear the notes and the record saves', async () => {
    server.on('PUT', '/admin/indicator/', { data: null });
    renderScreen(Indicator, {
      route: 'Indicator',
      params: { indicator: { ...indicator, lower_is_better: undefined, meta_indicator_field: undefined } },
      user: franchisor,
      departments: ['Comercial'],
    });
    fireEvent.changeText(screen.getByTestId(IDS.title), '');
    fireEvent(screen.getByTestId(IDS.title), 'blur');
    await screen.findByText('Informe um título');
    fireEvent.changeText(screen.getByTestId(IDS.title), 'Matrículas');
    // The higher button stores lower_is_better false, which has to count as an answer: treating
    // false like undefined would keep the note and block the save.
    fireEvent.press(screen.getByTestId(IDS.higher));
    fireEvent.press(screen.getByTestId(IDS.mean));
    for (const note of ['Informe um título', 'Escolha o que é melhor', 'Escolha um modo de exibição']) expect(screen.queryByText(note)).toBeNull();
    fireEvent.press(screen.getByTestId(IDS.save));
    await screen.findByText('Indicador atualizado com sucesso');
    expect(server.find('PUT', '/admin/indicator/')[0].body).toMatchObject({ title: 'Matrículas', lower_is_better: false, meta_indicator_field: 'mean' });
    // Saved, the editor leads to the list (nothing stood behind it here).
    expect(await screen.findByTestId('route-Indicators')).toBeOnTheScreen();
  });
});

describe('the back arrow with edits not saved', () => {
  // Puts the list beneath the editor so that going back has somewhere to lead, makes one edit, and
  // presses the back arrow. It ends with the question on screen. The edit comes after the reset,
  // as it must land in the editor that the reset puts on top.
  const openBehindList = () => {
    const { navigation } = renderScreen(Indicator, { route: 'Indicator', params: { indicator }, user: franchisor, departments: ['Comercial'] });
    act(() => navigation.reset({ index: 1, routes: [{ name: 'Indicators' }, { name: 'Indicator', params: { indicator } }] }));
    fireEvent.changeText(screen.getByTestId(IDS.title), 'Matrículas');
    fireEvent.press(screen.getByTestId(`${IDS.header}-back`));
  };

  // Walks both answers in one run. The first must close the question and keep the typed title, and
  // the second press of the arrow must ask again, since the edit is still unsaved.
  test('asks first; "Continuar editando" stays with the edits, "Descartar" goes back', async () => {
    openBehindList();
    expect(screen.getByText('Descartar alterações?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Continuar editando'));
    await waitFor(() => expect(screen.queryByText('Descartar alterações?')).toBeNull());
    expect(screen.getByTestId(IDS.title).props.value).toBe('Matrículas');

    fireEvent.press(screen.getByTestId(`${IDS.header}-back`));
    fireEvent.press(screen.getByText('Descartar'));
    expect(await screen.findByTestId('route-Indicators')).toBeOnTheScreen();
  });

  // The question raised by the helper is dismissed first. After the save the editor leaves by
  // itself with no further press of the arrow, and the question must not come up, because the edit
  // is no longer pending.
  test('without edits, or after a save, it goes back at once', async () => {
    server.on('PUT', '/admin/indicator/', { data: null });
    openBehindList();
    fireEvent.press(screen.getByText('Continuar editando'));
    await waitFor(() => expect(screen.queryByText('Descartar alterações?')).toBeNull());
    fireEvent.press(screen.getByTestId(IDS.save));
    expect(await screen.findByTestId('route-Indicators')).toBeOnTheScreen();
    expect(screen.queryByText('Descartar alterações?')).toBeNull();
  });
});
