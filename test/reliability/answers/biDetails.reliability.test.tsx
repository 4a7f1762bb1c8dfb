/**
 * Hostile BI answers, and a hostile franchise handed over by the overview, drawn by both BI detail
 * screens through the fake network.
 */
import * as fc from 'fast-check';

import { storage, STORAGE_KEYS } from '../../../src/api';
import BIInvoicing from '../../../src/screens/bi/invoicing/BIInvoicing';
import BISales from '../../../src/screens/bi/sales/BISales';
import * as arb from '../../arbitraries/records';
import * as valid from '../../arbitraries/valid';
import { biFigures, drawScreenClean, screenNetwork } from '../support/draw';
import { biUser } from '../support/people';
import { checkProperty } from '../support/results';

const server = screenNetwork();
// Stores the same token text that the tests pass as `tokenBI`, so the two must change together.
beforeEach(() => storage.setSecureItem(STORAGE_KEYS.TokenBI, 'bi-token'));

// Each row pairs a screen with a tuple of two bodies: the first answers the screen's own figures,
// the second the "main" figures. The sales row has no main body, so its second entry is a constant
// undefined.
test.each([
  ['invoicing', BIInvoicing, 'BIInvoicing', fc.tuple(arb.biRevenues, arb.biMainFigures)],
  ['sales', BISales, 'BISales', fc.tuple(arb.biSalesFigures, fc.constant(undefined))],
] as const)('BI %s detail screen', async (name, screen, route, bodies) => {
  // The franchise and the bodies are generated independently, so their figures need not agree.
  // Only the name "sales" selects the sales address; another row added to the table would be given
  // the revenues one.
  await checkProperty(
    `BI ${name} detail screen`,
    fc.asyncProperty(arb.biFranchise, bodies, (franchise, [first, second]) =>
      drawScreenClean(
        screen,
        server,
        [
          ['GET', biFigures(name === 'sales' ? 'sales' : 'revenues'), first],
          ['GET', biFigures('main'), second],
        ],
        { route, params: { franchise }, user: biUser, tokenBI: 'bi-token' },
      ),
    ),
  );
});

// The fifth column picks the texts to expect out of the served pair. Invoicing takes the keys from
// the second body, sales the names from both lists of the first, so the order inside each tuple
// matters.
test.each([
  ['invoicing', BIInvoicing, 'BIInvoicing', fc.tuple(valid.biRevenues, valid.biMainFigures), ([, main]: [unknown, { dailyComercialRevenue: { key: string }[] }]) => main.dailyComercialRevenue.map((e) => e.key)],
  [
    'sales',
    BISales,
    'BISales',
    fc.tuple(valid.biSalesFigures, fc.constant(undefined)),
    ([sales]: [{ salesByCourseFamilyMonth: { name: string }[]; salesByMidiaMonth: { name: string }[] }, unknown]) => [
      ...sales.salesByCourseFamilyMonth.map((e) => e.name),
      ...sales.salesByMidiaMonth.map((e) => e.name),
    ],
  ],
] as const)('BI %s detail screen from well-formed records shows every name', async (name, screen, route, bodies, names) => {
  // The casts bring the rows' different tuple types to one shape, so the compiler no longer checks
  // that a row's picker fits its bodies.
  await checkProperty(
    `BI ${name} detail screen from well-formed records shows its names`,
    fc.asyncProperty(valid.biFranchise, bodies as fc.Arbitrary<[unknown, unknown]>, (franchise, pair) =>
      drawScreenClean(
        screen,
        server,
        [
          ['GET', biFigures(name === 'sales' ? 'sales' : 'revenues'), pair[0]],
          ['GET', biFigures('main'), pair[1]],
        ],
        { route, params: { franchise }, user: biUser, tokenBI: 'bi-token' },
        [],
        (names as (pair: unknown) => string[])(pair),
      ),
    ),
    { numRuns: 50 },
  );
});
