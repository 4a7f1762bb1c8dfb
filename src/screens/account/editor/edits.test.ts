import {
  addUnitAccess,
  changedFields,
  editorBody,
  editorValuesOf,
  grantDepartment,
  isEditorChanged,
  isLinkAccepted,
  newUserAccess,
  removeUnitAccess,
  revokeDepartment,
  sameIds,
  searchUnits,
  shownWeight,
  toggleDisabled,
  toggleId,
  withBlacklist,
  type EditorValues,
} from './edits';
import { readAdminIndicator, readUserAccess, readUserLookup, type AdminIndicator, type UserAccess } from '../records';

// A record as the server keeps it: extra fields on the record and on its entries, and a second unit.
const bruno = () =>
  readUserAccess({
    username: 'bruno.martins',
    email: 'bruno@zvrux.com.br',
    notes: 'apoia Curitiba',
    permissions: [
      { unit_id: 101, departments: ['Financeiro', 'Comercial'], granted_at: '2020-01-06', role: 'operador' },
      { unit_id: 105, departments: ['Financeiro'], granted_at: '2023-09-18' },
    ],
  }) as UserAccess;

const other = { unit_id: 105, departments: ['Financeiro'], granted_at: '2023-09-18' };
const extra = { email: 'bruno@zvrux.com.br', notes: 'apoia Curitiba' };

describe('user access bodies', () => {
  test.each([
    ['grant appends after the granted ones', grantDepartment(bruno(), 101, 'Marketing'), ['Financeiro', 'Comercial', 'Marketing']],
    ['grant of a granted one changes nothing', grantDepartment(bruno(), 101, 'Comercial'), ['Financeiro', 'Comercial']],
    ['revoke takes only that one', revokeDepartment(bruno(), 101, 'Financeiro'), ['Comercial']],
  ])('%s, and the rest of the record travels unchanged', (_, body, departments) => {
    expect(body).toEqual({
      username: 'bruno.martins',
      ...extra,
      permissions: [{ unit_id: 101, departments, granted_at: '2020-01-06', role: 'operador' }, other],
    });
  });

  test('granting in a unit without an entry creates the entry, after the others', () => {
    expect(grantDepartment(bruno(), 102, 'Comercial').permissions).toEqual([
      { unit_id: 101, departments: ['Financeiro', 'Comercial'], granted_at: '2020-01-06', role: 'operador' },
      other,
      { unit_id: 102, departments: ['Comercial'] },
    ]);
  });

  test('removal takes away this unit only', () => {
    expect(removeUnitAccess(bruno(), 101)).toEqual({ username: 'bruno.martins', ...extra, permissions: [other] });
  });

  test('entries the app cannot read are sent back as they came', () => {
    const odd = readUserAccess({ username: 'x', permissions: [{ unit_id: '7', departments: 'all' }, null, { unit_id: 101, departments: [] }] }) as UserAccess;
    expect(grantDepartment(odd, 101, 'Comercial').permissions).toEqual([{ unit_id: '7', departments: 'all' }, null, { unit_id: 101, departments: ['Comercial'] }]);
  });

  test('the look-up answer loses the person facts it adds, and keeps the access elsewhere', () => {
    const answer = {
      username: 'patricia.gomes',
      email: 'patricia@zvrux.com.br',
      permissions: [{ unit_id: 102, departments: ['Operações'], granted_at: '2024-02-01' }],
      full_name: 'Patrícia Gomes Ribeiro',
      position: 'Supervisora de atendimento',
      unit_type: 'Franchise',
    };
    const found = readUserLookup(answer) as UserAccess;
    expect(addUnitAccess(found, 101, ['Comercial', 'Financeiro'])).toEqual({
      username: 'patricia.gomes',
      email: 'patricia@zvrux.com.br',
      permissions: [
        { unit_id: 102, departments: ['Operações'], granted_at: '2024-02-01' },
        { unit_id: 101, departments: ['Comercial', 'Financeiro'] },
      ],
    });
  });

  test('a person already in the unit keeps their departments when added again', () => {
    expect(addUnitAccess(bruno(), 101, ['Marketing']).permissions).toEqual(bruno().source.permissions);
  });

  test('a new record holds the user name and this unit only', () => {
    expect(newUserAccess('gustavo.pereira', 101, ['Comercial'])).toEqual({ username: 'gustavo.pereira', permissions: [{ unit_id: 101, departments: ['Comercial'] }] });
  });
});

const raw = {
  name: 'faturamento_mensal',
  title: 'Faturamento mensal',
  description: 'Receita do mês',
  department: 'Comercial',
  area: 'Desempenho',
  disabled: false,
  franchise_blacklist: [307, 104],
  info_text: 'Soma das vendas',
  info_video_uri: 'https://videos.zvrux.com.br/a',
  info_video2_uri: null,
  weight: 3,
  lower_is_better: false,
  duplicate_to: ['Financeiro'],
  meta_indicator_field: 'sum',
  graph_type: 'bar',
  updated_by: 'equipe.bi',
};
const indicatorOf = (changes: Record<string, unknown> = {}) => readAdminIndicator({ ...raw, ...changes }) as AdminIndicator;
const held = (indicator: AdminIndicator, changes: Partial<EditorValues>): EditorValues => ({ ...editorValuesOf(indicator), ...changes });

describe('indicator list bodies', () => {
  test('the switch and the black list change their field only', () => {
    expect(toggleDisabled(indicatorOf())).toEqual({ ...raw, disabled: true });
    // 307 is not among the franchises the sheet lists, and stays.
    expect(withBlacklist(indicatorOf(), [307, 104, 101])).toEqual({ ...raw, franchise_blacklist: [307, 104, 101] });
  });

  test.each([
    [[101, 102], 103, [101, 102, 103]],
    [[101, 102], 102, [101]],
    [[101, 102, 103], 101, [102, 103]],
  ])('toggle %j with %i gives %j', (list, id, expected) => {
    expect(toggleId(list, id)).toEqual(expected);
  });

  test('adding and removing again is unchanged; removing and adding back moves it, which counts', () => {
    expect(sameIds(toggleId(toggleId([101, 102], 103), 103), [101, 102])).toBe(true);
    expect(sameIds(toggleId(toggleId([101, 102], 101), 101), [101, 102])).toBe(false);
  });

  test.each([
    ['(', ['Curitiba (Batel)']],
    ['CURI', ['Curitiba (Batel)']],
    ['.', []],
    ['', ['Canoas', 'Curitiba (Batel)', 'São Luís']],
    ['sao luis', ['São Luís']],
  ])('search %j', (text, names) => {
    const units = [{ unit_name: 'Canoas' }, { unit_name: 'Curitiba (Batel)' }, { unit_name: 'São Luís' }];
    expect(searchUnits(units, text).map((u) => u.unit_name)).toEqual(names);
  });
});

describe('indicator editor', () => {
  test('weight 3 → 4 → 3 is unchanged, and nothing held differs from the record', () => {
    const indicator = indicatorOf();
    expect(isEditorChanged(indicator, held(indicator, {}))).toBe(false);
    expect(isEditorChanged(indicator, held(indicator, { weight: 4 }))).toBe(true);
    expect(isEditorChanged(indicator, held(indicator, { weight: 3 }))).toBe(false);
  });

  test.each([
    ['record without a list, one chosen', undefined, ['Financeiro'], true],
    ['record without a list, chosen and removed', undefined, [], false],
    ['null list, nothing chosen', null, [], false],
    ['one name, a second added', ['Financeiro'], ['Financeiro', 'Marketing'], true],
    ['one name swapped for another', ['Financeiro'], ['Marketing'], true],
    ['same names in another order', ['Financeiro', 'Marketing'], ['Marketing', 'Financeiro'], false],
  ])('duplication: %s', (_, recordList, heldList, changed) => {
    const indicator = indicatorOf({ duplicate_to: recordList });
    expect(isEditorChanged(indicator, held(indicator, { duplicate_to: heldList }))).toBe(changed);
  });

  test.each([
    ['absent, nothing chosen', undefined, [], []],
    ['null, nothing chosen', null, [], []],
    ['absent, one chosen', undefined, ['Marketing'], ['Marketing']],
    ['a list, emptied', ['Financeiro'], [], []],
    ['a list, kept', ['Financeiro', 'Marketing'], ['Financeiro', 'Marketing'], ['Financeiro', 'Marketing']],
  ])('the saved record carries the duplication list: record %s', (_, recordList, heldList, sent) => {
    const source = recordList === undefined ? { ...raw, duplicate_to: undefined } : { ...raw, duplicate_to: recordList };
    const indicator = indicatorOf(source);
    const body = editorBody(indicator, held(indicator, { title: 'Novo', duplicate_to: heldList }));
    expect(body).toEqual({ ...source, title: 'Novo', duplicate_to: sent });
  });

  test('a weight outside 0 to 9 is shown clamped and sent as received until the slider moves', () => {
    const indicator = indicatorOf({ weight: 12 });
    expect(shownWeight(indicator.weight)).toBe(9);
    expect(editorBody(indicator, held(indicator, { title: 'Novo' }))).toEqual({ ...raw, weight: 12, title: 'Novo' });
    expect(editorBody(indicator, held(indicator, { weight: 8 })).weight).toBe(8);
    expect(shownWeight(-2)).toBe(0);
    expect(shownWeight(undefined)).toBe(0);
  });

  test('links: emptied is sent as null, blanks around are trimmed, an unchanged link is not a change', () => {
    const indicator = indicatorOf();
    expect(changedFields(indicator, held(indicator, { info_video_uri: '  ' }))).toEqual({ info_video_uri: null });
    expect(changedFields(indicator, held(indicator, { info_video2_uri: ' https://youtu.be/x ' }))).toEqual({ info_video2_uri: 'https://youtu.be/x' });
    expect(isEditorChanged(indicator, held(indicator, { info_video_uri: ' https://videos.zvrux.com.br/a' }))).toBe(false);
  });

  test('fields the editor does not know, and fields not changed, go back as received', () => {
    const indicator = indicatorOf({ extra_flag: { nested: [1] } });
    expect(editorBody(indicator, held(indicator, { lower_is_better: true }))).toEqual({ ...raw, extra_flag: { nested: [1] }, lower_is_better: true });
  });

  test.each([
    ['https://youtu.be/abc?t=10', true],
    ['http://localhost:8080/v', true],
    ['https://vídeos.com.br/a', true],
    ['', true],
    ['www.youtube.com/watch', false],
    ['javascript:alert(1)', false],
    ['ftp://videos.com/a', false],
    ['https://', false],
    ['https:///path', false],
    ['https://exa mple.com', false],
    ['https://user:senha@videos.com', false],
    ['https://videos.com:99999', false],
  ])('link %j accepted: %s', (link, accepted) => {
    expect(isLinkAccepted(link)).toBe(accepted);
  });
});
