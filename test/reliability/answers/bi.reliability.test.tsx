/**
 * Hostile BI answers drawn by the BI overview (franchise list with its select open, the four cards)
 * through the fake network: the screen's own readers and hook run.
 */
import * as fc from 'fast-check';

import { storage, STORAGE_KEYS } from '../../../src/api';
import BI from '../../../src/screens/bi/BI';
import * as arb from '../../arbitraries/records';
import { biFigures, drawScreenClean, screenNetwork } from '../support/draw';
import { biUser } from '../support/people';
import { checkProperty } from '../support/results';

const server = screenNetwork();
beforeEach(() => storage.setSecureItem(STORAGE_KEYS.TokenBI, 'bi-token'));

test('BI overview: franchise list and the four cards', async () => {
  await checkProperty(
    'BI overview cards',
    fc.asyncProperty(arb.biFranchises, arb.biRevenues, arb.biMainFigures, arb.biSalesFigures, arb.biDefaulters, arb.biBills, (list, revenues, main, sales, defaulters, bills) =>
      drawScreenClean(
        BI,
        server,
        [
          ['GET', '/erp/bi/employee/franchises/', list],
          ['GET', biFigures('revenues'), revenues],
          ['GET', biFigures('main'), main],
          ['GET', biFigures('sales'), sales],
          ['GET', biFigures('defaulters'), defaulters],
          ['GET', biFigures('bills'), bills],
        ],
        { route: 'BI', user: biUser, tokenBI: 'bi-token' },
        ['bi-franchise'],
      ),
    ),
  );
});
