/**
 * Hostile admin indicator records through the fake network: the indicator list with each black-list
 * sheet open.
 */
import * as fc from 'fast-check';

import Indicators from '../../../src/screens/account/indicators/Indicators';
import * as arb from '../../arbitraries/records';
import * as valid from '../../arbitraries/valid';
import { drawScreenClean, screenNetwork } from '../support/draw';
import { franchisor } from '../support/people';
import { checkProperty } from '../support/results';

/**
 * Shared by both tests below; each run passes it to `drawScreenClean` with the list to answer.
 */
const server = screenNetwork();

// No titles are expected here, as a hostile record may lack one or hold another type in its place.
test('indicator list with its black-list sheets', async () => {
  await checkProperty(
    'indicator management list',
    fc.asyncProperty(arb.adminIndicators, (indicators) =>
      drawScreenClean(Indicators, server, [['GET', '/admin/indicator/', indicators]], { route: 'Indicators', user: franchisor }, [/-franchises$/]),
    ),
  );
});

// The expected titles come from the same generated list that is served, so they change with every
// run; two records would give two texts to look for. This test sets its own 50 runs, while the
// hostile one leaves the number to `checkProperty`.
test('indicator list from well-formed records shows every title', async () => {
  await checkProperty(
    'indicator management from well-formed records shows its titles',
    fc.asyncProperty(valid.adminIndicators, (indicators) =>
      drawScreenClean(
        Indicators,
        server,
        [['GET', '/admin/indicator/', indicators]],
        { route: 'Indicators', user: franchisor },
        [],
        indicators.map((indicator) => indicator.title),
      ),
    ),
    { numRuns: 50 },
  );
});
