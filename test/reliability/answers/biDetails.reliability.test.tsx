/**
 * Hostile BI answers, and a hostile franchise handed over by the overview, drawn by both BI detail
 * screens through the fake network.
 */
import * as fc from 'fast-check';

import { storage, STORAGE_KEYS } from '../../../src/api';
import BIInvoicing from '../../../src/screens/bi/BIInvoicing';
import BISales from '../../../src/screens/bi/BISales';
import * as arb from '../../arbitraries/records';
import { biFigures, drawScreenClean, screenNetwork } from '../support/draw';
import { biUser } from '../support/people';
import { checkProperty } from '../support/results';

const server = screenNetwork();
beforeEach(() => storage.setSecureItem(STORAGE_KEYS.TokenBI, 'bi-token'));

test.each([
  ['invoicing', BIInvoicing, 'BIInvoicing', fc.tuple(arb.biRevenues, arb.biMainFigures)],
  ['sales', BISales, 'BISales', fc.tuple(arb.biSalesFigures, fc.constant(undefined))],
] as const)('BI %s detail screen', async (name, screen, route, bodies) => {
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
