/**
 * What VoiceOver and TalkBack find on each screen: every control (anything pressable, every text field)
 * carries a role and a label of its own, switches and check boxes say whether they are on, every chart
 * is named with the figures it draws, and no icon glyph is read out as a character. Each screen
 * is drawn over a few generated answers (fixed seed) and again with each of its sheets open.
 */
import * as fc from 'fast-check';
import type { ComponentType, ReactElement } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import Account from '../src/screens/account/Account';
import Indicator from '../src/screens/account/editor/Indicator';
import Indicators from '../src/screens/account/indicators/Indicators';
import Users from '../src/screens/account/users/Users';
import BI from '../src/screens/bi/BI';
import BIInvoicing from '../src/screens/bi/invoicing/BIInvoicing';
import BISales from '../src/screens/bi/sales/BISales';
import Dashboard from '../src/screens/dashboard/Dashboard';
import Home from '../src/screens/home/Home';
import Login from '../src/screens/login/Login';
import * as arb from './arbitraries/records';
import { fakeServer } from './http';
import { biUser, franchisor } from './reliability/support/people';
import { act, fireEvent, render, renderScreen, type ScreenOptions } from './utils';

/**
 * One fake server serves the whole file. Its answers must be registered before a screen is drawn,
 * because the screens ask for their data as they load.
 */
const server = fakeServer();
/**
 * The sample number is added to this seed, so samples 0 to 3 draw from 20241204 to 20241207 and a
 * failure can be repeated by running the test again.
 */
const SEED = 20241204;
const SAMPLES = 4;
// Fewer stops than this means the screen did not draw its controls.
const MIN_STOPS: Record<string, number> = { Login: 4, Home: 20, Dashboard: 15, BI: 6, Conta: 5, Users: 3, Indicators: 10 };

/**
 * The smallest width and height unspokenControls accepts, slop included. The limit itself passes:
 * a 30 wide button with a slop of 7 reaches 30 + 7 + 7 = 44.
 */
const MIN_TARGET = 44;
// A phone of the browser tests' size, where the kit's compact controls are drawn under a finger's width.
const PHONE = { width: 390, height: 844, scale: 3, fontScale: 1 };

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Set before the first draw, so that components reading the window size lay themselves out for
  // the phone from the start.
  Dimensions.set({ window: PHONE, screen: PHONE });
});
afterAll(() => {
  server.restore();
  jest.restoreAllMocks();
});
// settle moves time forward by hand, so the fake clock has to be in place before a test draws
// anything.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  server.reset();
  // Pending timers are dropped while the fake clock is still installed; after the switch to real
  // timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

type Props = Record<string, any>;

/**
 * The test tree holds both components and the host elements they draw, often with the same props.
 * Host elements have a string type, and keeping to them stops a control from being counted once
 * per wrapper.
 */
const isHost = (node: ReactTestInstance) => typeof node.type === 'string';
const isScroller = (node: ReactTestInstance) => /ScrollView/.test(String(node.type));
const isField = (node: ReactTestInstance) => String(node.type) === 'TextInput';
/**
 * React Native's touchables hand their press handling to the host view as onClick, so looking for
 * onPress alone would miss them.
 */
const isPressable = (p: Props) => typeof p.onClick === 'function' || typeof p.onPress === 'function';
const roleOf = (p: Props): string | undefined => p.accessibilityRole ?? p.role;
const labelOf = (p: Props): string | undefined => p.accessibilityLabel ?? p['aria-label'];
/**
 * The state may also be "mixed" or absent; unspokenControls accepts only true or false.
 */
const checkedOf = (p: Props) => p.accessibilityState?.checked ?? p['aria-checked'];

function nearestTestID(node: ReactTestInstance | null): string {
  // The search begins at the node itself, so an element with its own test id is reported under
  // that id, and only otherwise under its closest ancestor's.
  for (let at = node; at; at = at.parent) if (at.props?.testID) return at.props.testID;
  return 'the screen';
}

/**
 * Not a stop of its own: hidden from readers, or inside an element that readers take as one whole
 * (`accessible` with a label, such as a chart read as one picture).
 */
function outOfReach(node: ReactTestInstance): boolean {
  // These two props take only the element itself away from readers, not its children, which is why
  // they are read here and not on the ancestors below.
  if (node.props.accessible === false || node.props.importantForAccessibility === 'no') return true;
  for (let at = node.parent; at; at = at.parent) {
    const p = at.props as Props;
    if (!p) continue;
    if (p.accessibilityElementsHidden || p.importantForAccessibility === 'no-hide-descendants' || p['aria-hidden']) return true;
    // Only host ancestors count here. A touchable's inner component carries the same accessible
    // flag and label as the host view it draws, so without this test a labelled button would seem
    // to lie inside itself and drop out of the walk.
    if (isHost(at) && p.accessible === true && labelOf(p)) return true;
  }
  return false;
}

/** The area a finger can hit, for a control whose drawing has a fixed size. */
function touchArea(p: Props): { width: number; height: number } | null {
  // Flattening merges style arrays into one object; a control without a style gives an empty one
  // and so no area.
  const style = StyleSheet.flatten(p.style) ?? {};
  // The test renderer does no layout, so only numeric sizes in the style can be judged. A control
  // sized by flex, padding or a percentage returns null and skips the size check.
  if (typeof style.width !== 'number' || typeof style.height !== 'number') return null;
  // A single number widens all four sides; an object may name only some of them, and the missing
  // ones count as 0 below.
  const slop = typeof p.hitSlop === 'number' ? { top: p.hitSlop, bottom: p.hitSlop, left: p.hitSlop, right: p.hitSlop } : (p.hitSlop ?? {});
  return {
    width: Math.round(style.width + (slop.left ?? 0) + (slop.right ?? 0)),
    height: Math.round(style.height + (slop.top ?? 0) + (slop.bottom ?? 0)),
  };
}

/** Every control a reader stops at. */
function readerStops(root: ReactTestInstance): ReactTestInstance[] {
  // The search goes on below a match, so a button nested in a pressable row is checked too, unless
  // the row is accessible with a label and is read as one whole.
  return root.findAll((n) => isHost(n) && !isScroller(n) && (isField(n) || isPressable(n.props)) && !outOfReach(n), { deep: true });
}

/** The controls a reader would stop at that lack their role, label or state, by test id. */
export function unspokenControls(root: ReactTestInstance): string[] {
  const faults: string[] = [];
  for (const node of readerStops(root)) {
    const p = node.props as Props;
    // A control without a test id is reported by its host type and the closest test id around it,
    // so the message still leads to a place on the screen.
    const name = p.testID ?? `<${String(node.type)}> in ${nearestTestID(node)}`;
    // A label made only of spaces counts as missing.
    if (!labelOf(p)?.trim()) faults.push(`${name}: no label`);
    // Text fields are exempt because the platform announces a native text input as one without a
    // role.
    if (!isField(node) && !roleOf(p)) faults.push(`${name}: no role`);
    const role = roleOf(p);
    if ((role === 'switch' || role === 'checkbox') && typeof checkedOf(p) !== 'boolean') faults.push(`${name}: no on/off state`);
    const area = touchArea(p);
    // A null area means the size is unknown and is no fault. Otherwise both sides must reach the
    // minimum, so 60×30 is reported.
    if (area && (area.width < MIN_TARGET || area.height < MIN_TARGET)) faults.push(`${name}: touch area ${area.width}×${area.height}`);
  }
  // Rows of a list often repeat the same fault under the same name; the set reports it once.
  return [...new Set(faults)];
}

// A drawing of the charts' library, or the box a chart is drawn in.
const isChart = (node: ReactTestInstance) => /^RNSVGSvgView/.test(String(node.type)) || /-chart$/.test(String(node.props.testID ?? ''));

/**
 * The charts a reader meets without a name, or with a name that does not say what they show: it holds the
 * figures' words and numbers ("Idiomas: 5, 50%"), not only shares.
 */
export function unnamedCharts(root: ReactTestInstance): string[] {
  const faults: string[] = [];
  // A box whose test id ends in "-chart" and the drawing inside it both match, and each is checked
  // on its own.
  for (const chart of root.findAll((n) => isHost(n) && isChart(n), { deep: true })) {
    let named: string | undefined;
    let hidden = false;
    // The walk starts at the chart itself and ends at the first host element that either hides it
    // or names it, so the nearest one decides. On one element that does both, hiding wins.
    for (let at: ReactTestInstance | null = chart; at && !named && !hidden; at = at.parent) {
      const p = at.props as Props;
      if (!p || !isHost(at)) continue;
      if (p.accessibilityElementsHidden || p.importantForAccessibility === 'no-hide-descendants' || p['aria-hidden']) hidden = true;
      else if (p.accessible === true && labelOf(p)) named = labelOf(p);
    }
    if (hidden) continue;
    const where = nearestTestID(chart);
    // The name needs a digit and a letter: "33%, 67%" has no letter and "Gráfico" no digit, so
    // both are faults, while "Vendas: 12, 40%" passes. Only the exact text "Sem dados" is exempt.
    if (!named) faults.push(`chart in ${where}: no name`);
    else if (named !== 'Sem dados' && !(/\d/.test(named) && /\p{L}/u.test(named))) faults.push(`chart in ${where}: named "${named}"`);
  }
  return [...new Set(faults)];
}

// Icon fonts draw their glyphs as characters of Unicode's private-use areas.
const GLYPH = /[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]/u;
/**
 * outOfReach looks for these props on ancestors only, so a glyph hidden by its own props needs
 * this separate check.
 */
const hidesItself = (p: Props) => p.accessibilityElementsHidden || p.importantForAccessibility === 'no-hide-descendants' || p['aria-hidden'];

/** Icon glyphs a reader would read out as a stray character, by the test id around them. */
export function readableGlyphs(root: ReactTestInstance): string[] {
  // Children may be one string or an array of pieces, so they are joined before the test. A nested
  // element joins as plain object text without a glyph; the Text it draws is visited in its own
  // turn.
  const glyphs = root.findAll((n) => isHost(n) && String(n.type) === 'Text' && GLYPH.test([n.props.children].flat().join('')), { deep: true });
  return [...new Set(glyphs.filter((n) => !hidesItself(n.props) && !outOfReach(n)).map((n) => `icon glyph in ${nearestTestID(n)}`))];
}

/**
 * The third entry is a generator, not a body: faultsOf draws one value from it per sample and
 * serves it under "data".
 */
type Answers = [method: 'GET', pattern: string | RegExp, body: fc.Arbitrary<unknown>][];
/**
 * The screen name is also the key into MIN_STOPS, where a screen without an entry needs at least
 * one stop. The sheets are test ids, or patterns of them, pressed in the order given.
 */
type Case = { screen: string; component: ComponentType<any>; options: ScreenOptions; answers: Answers; sheets: (string | RegExp)[] };

/**
 * Matches by the start of the path, so whatever follows the kind, such as a franchise or a period,
 * gets the same answer.
 */
const biFigures = (kind: string) => new RegExp(`^/erp/bi/${kind}/`);
const franchiseParam = { franchise: { id: 7, name: 'ZV Pelotas' } };

/**
 * A pattern among the sheets presses all the elements it matches, so one entry covers the info
 * button of each card. Answers must cover the requests a screen makes both on loading and after
 * its sheets open.
 */
const CASES: Case[] = [
  { screen: 'Login', component: Login, options: { route: 'Login' }, answers: [], sheets: [] },
  {
    screen: 'Home',
    component: Home,
    options: { route: 'Home', user: franchisor },
    answers: [
      ['GET', '/indicators/home/franchise/:unit', arb.franchiseRankings],
      ['GET', '/indicators/home/master', arb.masterRanking],
      ['GET', '/indicators/home/franchisor', arb.franchisorAnswer],
    ],
    sheets: [/^home-card-[a-z]+-info$/, 'home-reports', 'header-calendar', 'select-view-permission'],
  },
  {
    screen: 'Dashboard',
    component: Dashboard,
    options: { route: 'Dashboard', user: franchisor, areas: ['Vendas', 'Clientes'] },
    answers: [['GET', /^\/indicators\//, arb.indicatorList]],
    sheets: [/^card-dash-\d+-info$/, /^card-dash-\d+-analysis$/, 'meta-explanations', 'dashboard-view-select', 'dashboard-header-calendar'],
  },
  {
    screen: 'BI',
    component: BI,
    options: { route: 'BI', user: biUser, tokenBI: 'bi-token' },
    answers: [
      ['GET', '/erp/bi/employee/franchises/', arb.biFranchises],
      ['GET', biFigures('revenues'), arb.biRevenues],
      ['GET', biFigures('main'), arb.biMainFigures],
      ['GET', biFigures('sales'), arb.biSalesFigures],
      ['GET', biFigures('defaulters'), arb.biDefaulters],
      ['GET', biFigures('bills'), arb.biBills],
    ],
    sheets: ['bi-franchise'],
  },
  {
    screen: 'BI invoicing',
    component: BIInvoicing,
    options: { route: 'BIInvoicing', params: franchiseParam, user: biUser, tokenBI: 'bi-token' },
    answers: [
      ['GET', biFigures('revenues'), arb.biRevenues],
      ['GET', biFigures('main'), arb.biMainFigures],
    ],
    sheets: [],
  },
  {
    screen: 'BI sales',
    component: BISales,
    options: { route: 'BISales', params: franchiseParam, user: biUser, tokenBI: 'bi-token' },
    answers: [
      ['GET', biFigures('sales'), arb.biSalesFigures],
      ['GET', biFigures('main'), arb.biMainFigures],
    ],
    sheets: [],
  },
  { screen: 'Conta', component: Account, options: { route: 'Account', user: franchisor }, answers: [], sheets: ['account-entry-logout'] },
  {
    screen: 'Users',
    component: Users,
    options: { route: 'Users', user: franchisor },
    answers: [
      ['GET', '/security/users/franchise/:unit', arb.userAccessList],
      ['GET', '/security/employee/:unit', arb.employees],
    ],
    sheets: ['users-add'],
  },
  {
    screen: 'Indicators',
    component: Indicators,
    options: { route: 'Indicators', user: franchisor },
    answers: [['GET', '/admin/indicator/', arb.adminIndicators]],
    sheets: [/-franchises$/, 'indicators-department'],
  },
];

/** Lets every load end: nothing busy and no new request for two steps in a row. */
async function settle(view: ReturnType<typeof renderScreen>) {
  // No request count equals -1, so the first step never counts as calm. An idle screen therefore
  // takes three steps, 60 ms of fake time; the limit of 200 steps ends a screen that never calms
  // after 4 seconds, without an error.
  let sent = -1;
  for (let step = 0, calm = 0; calm < 2 && step < 200; step += 1) {
    // The async advance lets promises resolve between timers, and act applies the state updates
    // they cause before the screen is looked at.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    // Relies on the naming of test ids: a placeholder whose id ends otherwise is not seen as busy.
    const busy = view.queryAllByTestId(/(-loading|-skeleton)$/).length > 0;
    // A new request sets the count back to 0, so a load that starts another load is waited for as
    // well.
    calm = !busy && server.requests.length === sent ? calm + 1 : 0;
    sent = server.requests.length;
  }
}

async function faultsOf(c: Case, sample: number): Promise<{ faults: string[]; stops: number }> {
  server.reset();
  for (const [method, pattern, answer] of c.answers) {
    // The seed depends only on the sample, so sample 2 draws each of its answers with 20241206,
    // whatever ran before it.
    server.on(method, pattern, { data: fc.sample(answer, { seed: SEED + sample, numRuns: 1 })[0] });
  }
  const view = renderScreen(c.component, c.options);
  // The screen is unmounted even when a press or a load throws, so that it does not stay mounted
  // during the next sample.
  try {
    await settle(view);
    const faults = [...unspokenControls(view.UNSAFE_root), ...unnamedCharts(view.UNSAFE_root), ...readableGlyphs(view.UNSAFE_root)];
    let stops = readerStops(view.UNSAFE_root).length;
    // The screen is walked once before any press, then again after each one. Nothing here closes a
    // sheet in between, so a later walk may still meet what an earlier press opened.
    for (const opener of c.sheets) {
      // The targets are looked up once per opener, before its first press; an opener that matches
      // nothing in this sample is passed over.
      for (const target of view.queryAllByTestId(opener)) {
        fireEvent.press(target);
        await settle(view);
        const found = [...unspokenControls(view.UNSAFE_root), ...unnamedCharts(view.UNSAFE_root), ...readableGlyphs(view.UNSAFE_root)];
        // The suffix tells which press came before the fault. A fault already present on the plain
        // screen is therefore listed again under each opener.
        faults.push(...found.map((f) => `${f} (with ${String(opener)} pressed)`));
        // The largest walk is kept, not the sum, because the controls behind a sheet would
        // otherwise be counted repeatedly.
        stops = Math.max(stops, readerStops(view.UNSAFE_root).length);
      }
    }
    return { faults: [...new Set(faults)], stops };
  } finally {
    view.unmount();
  }
}

test.each(CASES.map((c) => [c.screen, c] as const))('%s: every control has a role, a label and its state, and no icon glyph is read', async (_name, c) => {
  const faults: string[] = [];
  let stops = 0;
  // All samples share one test, so the minimum of stops is held against the fullest of them; a
  // sample that happens to draw empty lists does not fail it.
  for (let sample = 0; sample < SAMPLES; sample += 1) {
    const drawn = await faultsOf(c, sample);
    faults.push(...drawn.faults);
    stops = Math.max(stops, drawn.stops);
  }
  // Faults are gathered over all samples before this comparison, so one failure shows the complete
  // list.
  expect([...new Set(faults)]).toEqual([]);
  // The walk met the screen's controls, not an empty or failed draw.
  expect(stops).toBeGreaterThanOrEqual(MIN_STOPS[c.screen] ?? 1);
});

// The editor gets its record as a route parameter and not from the server, so it does not fit the
// table of cases above.
test('the indicator editor: every control has a role, a label and its state', async () => {
  const faults: string[] = [];
  for (let sample = 0; sample < SAMPLES; sample += 1) {
    // The indicator varies with the seed while the departments stay fixed; sampling them as a
    // tuple gives both from a single draw.
    const [indicator, departments] = fc.sample(fc.tuple(arb.adminIndicator, fc.constant(['Comercial', 'Financeiro', 'Marketing'])), {
      seed: SEED + sample,
      numRuns: 1,
    })[0];
    server.on('GET', '/ui/tabs/tab/department', { data: departments });
    const view = renderScreen(Indicator, { route: 'Indicator', params: { indicator }, user: franchisor });
    try {
      await settle(view);
      faults.push(...unspokenControls(view.UNSAFE_root), ...readableGlyphs(view.UNSAFE_root));
    } finally {
      view.unmount();
    }
  }
  expect([...new Set(faults)]).toEqual([]);
});

// Checks the checkers on small trees with known faults. Without this, an empty list from the real
// screens could also mean that the walk finds nothing.
describe('the walk itself', () => {
  const noop = () => undefined;
  // The elements are wrapped in functions so that they are created inside their test and not while
  // the file is being loaded.
  const CASES_OF_WALK: [string, () => ReactElement, string[]][] = [
    ['a button without a label', () => <TouchableOpacity accessibilityRole="button" onPress={noop} testID="x" />, ['x: no label']],
    ['a pressable without a role', () => <Pressable accessibilityLabel="Abrir" onPress={noop} testID="x" />, ['x: no role']],
    ['a text field without a label', () => <TextInput testID="x" />, ['x: no label']],
    ['a small button without slop', () => <TouchableOpacity accessibilityRole="button" accessibilityLabel="Abrir" onPress={noop} testID="x" style={{ width: 30, height: 30 }} />, ['x: touch area 30×30']],
    [
      'a small button grown by its slop',
      () => <TouchableOpacity accessibilityRole="button" accessibilityLabel="Abrir" onPress={noop} hitSlop={7} style={{ width: 30, height: 30 }} />,
      [],
    ],
    ['a switch without its state', () => <Pressable accessibilityRole="switch" accessibilityLabel="Ativo" onPress={noop} testID="x" />, ['x: no on/off state']],
    [
      'a labelled button and plain text',
      () => (
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Abrir" onPress={noop}>
          <Text>Abrir</Text>
        </TouchableOpacity>
      ),
      [],
    ],
  ];
  test.each(CASES_OF_WALK)('%s', (_name, element, expected) => {
    const view = render(element());
    // The root includes the providers and the toast layer of the test helpers, and the whole list
    // is compared, so those wrappers must add no faults of their own.
    expect(unspokenControls(view.UNSAFE_root)).toEqual(expected);
    view.unmount();
  });

  // The drawing has its own test id, so faults name "c" even when a box with another id surrounds
  // it.
  const chart = () => (
    <Svg width={10} height={10} testID="c">
      <Circle cx={5} cy={5} r={4} />
    </Svg>
  );
  // The label sits on the parent and not on the drawing, so these cases also prove that
  // unnamedCharts climbs the tree.
  const named = (label: string) => (
    <View accessible accessibilityRole="image" accessibilityLabel={label}>
      {chart()}
    </View>
  );
  // The "daily-chart" box holds no drawing at all and is recognised by the ending of its test id
  // alone.
  const CHARTS: [string, () => ReactElement, string[]][] = [
    ['an unnamed chart', () => <View testID="box">{chart()}</View>, ['chart in c: no name']],
    ['an unnamed chart box', () => <View testID="daily-chart" />, ['chart in daily-chart: no name']],
    ['a chart named by its shares alone', () => named('33%, 67%'), ['chart in c: named "33%, 67%"']],
    ['a chart named without its figures', () => named('Gráfico'), ['chart in c: named "Gráfico"']],
    ['a chart named with its figures', () => named('Vendas: 12, 40%'), []],
    ['an empty chart', () => named('Sem dados'), []],
    ['a chart hidden from readers', () => <View importantForAccessibility="no-hide-descendants">{chart()}</View>, []],
  ];
  // The glyph lies in the range E000 to F8FF that GLYPH covers. Its Text has no test id, so the
  // fault is named after the surrounding view.
  const GLYPHS: [string, () => ReactElement, string[]][] = [
    ['a glyph a reader meets', () => <View testID="g"><Text>{'\uF1C9'}</Text></View>, ['icon glyph in g']],
    ['a glyph hidden from readers', () => <View testID="g"><Text aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">{'\uF1C9'}</Text></View>, []],
    ['plain text', () => <View testID="g"><Text>Vendas</Text></View>, []],
  ];
  test.each(GLYPHS)('%s', (_name, element, expected) => {
    const view = render(element());
    expect(readableGlyphs(view.UNSAFE_root)).toEqual(expected);
    view.unmount();
  });

  test.each(CHARTS)('%s', (_name, element, expected) => {
    const view = render(element());
    expect(unnamedCharts(view.UNSAFE_root)).toEqual(expected);
    view.unmount();
  });
});
