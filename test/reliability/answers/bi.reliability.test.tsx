/**
 * Hostile BI answers drawn by the BI overview (franchise list with its select open, the four cards)
 * through the fake network: the screen's own readers and hook run.
 */
import * as fc from 'fast-check';

import { storage, STORAGE_KEYS } from '../../../src/api';
import BI from '../../../src/screens/bi/BI';
import * as arb from '../../arbitraries/records';
import * as valid from '../../arbitraries/valid';
import { biFigures, drawScreenClean, screenNetwork, type Answers } from '../support/draw';
import { biUser } from '../support/people';
import { checkProperty } from '../support/results';

const server = screenNetwork();

/**
 * Pairs each body with its address, so the argument order must follow the parameters: a swap would
 * still compile because they are all unknown. That loose type is what lets hostile and well-formed
 * bodies share the helper.
 */
const overviewAnswers = (list: unknown, revenues: unknown, main: unknown, sales: unknown, defaulters: unknown, bills: unknown): Answers => [
  ['GET', '/erp/bi/employee/franchises/', list],
  ['GET', biFigures('revenues'), revenues],
  ['GET', biFigures('main'), main],
  ['GET', biFigures('sales'), sales],
  ['GET', biFigures('defaulters'), defaulters],
  ['GET', biFigures('bills'), bills],
];
// Stored anew before each test, with the same text that both tests pass as tokenBI, so storage and
// the session agree.
beforeEach(() => storage.setSecureItem(STORAGE_KEYS.TokenBI, 'bi-token'));

// The six bodies are drawn independently, so a broken one can meet sound ones in the same run.
test('BI overview: franchise list and the four cards', async () => {
  await checkProperty(
    'BI overview cards',
    fc.asyncProperty(arb.biFranchises, arb.biRevenues, arb.biMainFigures, arb.biSalesFigures, arb.biDefaulters, arb.biBills, (list, revenues, main, sales, defaulters, bills) =>
      drawScreenClean(
        BI,
        server,
        overviewAnswers(list, revenues, main, sales, defaulters, bills),
        { route: 'BI', user: biUser, tokenBI: 'bi-token' },
        ['bi-franchise'],
      ),
    ),
  );
});

// Only the first franchise is expected by name, as the others are not the chosen one; the minimum
// length of 1 makes list[0] exist. Each bill adds its description, so a list with three bills
// requires four texts.
test('BI overview from well-formed records shows the chosen franchise', async () => {
  await checkProperty(
    'BI overview from well-formed records shows its names',
    fc.asyncProperty(
      fc.uniqueArray(valid.biFranchise, { minLength: 1, maxLength: 4, selector: (f) => f.id }),
      valid.biRevenues,
      valid.biMainFigures,
      valid.biSalesFigures,
      valid.biDefaulters,
      valid.biBills,
      (list, revenues, main, sales, defaulters, bills) =>
        drawScreenClean(
          BI,
          server,
          overviewAnswers(list, revenues, main, sales, defaulters, bills),
          { route: 'BI', user: biUser, tokenBI: 'bi-token' },
          [],
          [list[0].name, ...bills.billsToPay.map((bill) => bill.DescricaoDespesa)],
        ),
    ),
    { numRuns: 50 },
  );
});
