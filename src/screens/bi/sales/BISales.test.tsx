/*
 * Renders the sales screen with a franchise in its route params and checks the counts, donuts and
 * failure toast it shows. Each test registers the fake server's reply first, since showing the
 * screen starts the load, then waits for the skeleton to go and reads values by testID. The server
 * is shared by the tests, so its replies and request log are reset after each one.
 */
import { PieChart } from 'react-native-gifted-charts';

import { storage, STORAGE_KEYS } from '../../../api';
import { fakeServer } from '../../../../test/http';
import { renderScreen, screen, waitFor, within } from '../../../../test/utils';
import type { User } from '../../../session';
import { EMPTY_RING_COLOR } from '../figures';
import BISales from './BISales';

const server = fakeServer();
beforeEach(() => storage.setSecureItem(STORAGE_KEYS.TokenBI, 'bi-token'));
afterEach(() => server.reset());
afterAll(() => server.restore());

const user: User = { username: 'u', full_name: 'Pessoa Teste', unit_type: 'Franchise', permissions: [], master_list: [] };
/**
 * The id ends up in the request path and the name in the title, so both expectations below depend
 * on these params.
 */
const show = () => renderScreen(BISales, { route: 'BISales', params: { franchise: { id: 7102, name: 'Canoas' } }, user });
/**
 * Reads the raw children prop, so a value has to reach its element as one string; '3' passes where
 * the number 3 would not.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
const COUNTS = ['bi-sales-screen-day', 'bi-sales-screen-month', 'bi-sales-screen-paid-day', 'bi-sales-screen-paid-month'];
const counts = () => COUNTS.map((id) => text(`${id}-value`));
const settled = () => waitFor(() => expect(screen.queryByTestId('bi-sales-screen-loading')).toBeNull());
const sliceTexts = (id: string) => screen.getByTestId(`${id}-chart`).props.accessibilityLabel as string;
/**
 * The pattern is anchored at both ends, so an element whose id goes on after the row's number is
 * not counted as a row.
 */
const legendValues = (id: string) => within(screen.getByTestId(id)).queryAllByTestId(new RegExp(`^${id}-legend-\\d+$`)).map((row) => row.props.accessibilityLabel);

describe('BISales', () => {
  test('four counts and two donuts, each sharing out its own total', async () => {
    // Two quantities are texts and paidContractQuantityMonth is left out: '10' must read as 10 and
    // the absent one as 0.
    server.on('GET', '/erp/bi/sales/:id', {
      data: {
        contractQuantityDay: 3,
        contractQuantityMonth: '10',
        paidContractQuantityDay: 1,
        salesByCourseFamilyMonth: [
          { name: 'Idiomas', qtd: 5 },
          { name: 'Informática', qtd: '3' },
          { name: 'Preparatórios', qtd: 2 },
        ],
        salesByMidiaMonth: [
          { name: 'Presencial', qtd: 1 },
          { name: 'EAD', qtd: 1 },
          { name: 'Online ao vivo', qtd: 1 },
        ],
      },
    });
    show();
    await settled();
    expect(screen.getByTestId('bi-sales-screen-header-title')).toHaveTextContent('Vendas - Canoas');
    expect(server.requests.map((r) => r.path)).toEqual(['/erp/bi/sales/7102']);
    expect(counts()).toEqual(['3', '10', '1', '0']);
    expect(sliceTexts('bi-sales-screen-family')).toBe('Idiomas: 5, 50%; Informática: 3, 30%; Preparatórios: 2, 20%');
    expect(legendValues('bi-sales-screen-family')).toEqual(['Idiomas: 5', 'Informática: 3', 'Preparatórios: 2']);
    // One of three is 33.3%, rounded for each slice by itself, so the shares may add up to 99 and
    // are not forced to 100.
    expect(sliceTexts('bi-sales-screen-medium')).toBe('Presencial: 1, 33%; EAD: 1, 33%; Online ao vivo: 1, 33%');
  });

  // With a failed first load there are no figures and the screen's own fallbacks give the zeros;
  // with an empty object the readers give them, and nothing counts as a failure.
  test.each([
    ['a failed first load', { status: 500, data: {} }, true],
    ['an answer without figures', { data: {} }, false],
  ])('%s: zeros and two empty chart cards', async (_, reply, toast) => {
    server.on('GET', '/erp/bi/sales/:id', reply);
    show();
    await settled();
    await waitFor(() => expect(screen.queryByText('Erro ao carregar dados de vendas') !== null).toBe(toast));
    expect(counts()).toEqual(['0', '0', '0', '0']);
    for (const id of ['bi-sales-screen-family', 'bi-sales-screen-medium']) {
      // A reader hears that the chart is empty.
      expect(sliceTexts(id)).toBe('Sem dados');
      expect(legendValues(id)).toEqual([]);
    }
    expect(screen.getByText('Matriculas do mês por família de curso')).toBeOnTheScreen();
    expect(screen.getByText('Matriculas do mês por mídia de curso')).toBeOnTheScreen();
  });

  test('quantities that are all zero read 0% on a grey ring, never NaN%', async () => {
    server.on('GET', '/erp/bi/sales/:id', { data: { salesByCourseFamilyMonth: [{ name: 'Idiomas', qtd: 0 }, { name: 'EAD', qtd: 0 }] } });
    show();
    await settled();
    expect(sliceTexts('bi-sales-screen-family')).toBe('Idiomas: 0, 0%; EAD: 0, 0%');
    expect(legendValues('bi-sales-screen-family')).toEqual(['Idiomas: 0', 'EAD: 0']);
    expect(screen.queryByText(/NaN/)).toBeNull();
    // The family donut comes first in the screen, so the first chart found is the one with the
    // zero quantities.
    const [familyChart] = screen.UNSAFE_getAllByType(PieChart);
    // Slices of 0 would leave nothing to draw, so one slice of value 1 fills the ring while the
    // label and legend still name both entries.
    expect(familyChart.props.data).toEqual([{ value: 1, color: EMPTY_RING_COLOR, text: '0%' }]);
  });
});
