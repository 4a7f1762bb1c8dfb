/**
 * The indicator editor with a hostile record handed over by the list, and a hostile department list.
 */
import * as fc from 'fast-check';

import Indicator from '../../../src/screens/account/editor/Indicator';
import * as arb from '../../arbitraries/records';
import * as valid from '../../arbitraries/valid';
import { listField, text } from '../../arbitraries/chaos';
import { drawScreenClean, screenNetwork } from '../support/draw';
import { franchisor } from '../support/people';
import { checkProperty } from '../support/results';

/**
 * One fake network serves both tests of the file. Each drawing hands it the department answer for
 * that run.
 */
const server = screenNetwork();

// The record travels in the route params, as a press in the list would pass it, so only the
// departments come from the network. No text is looked for here, since hostile values need not be
// drawable.
test('indicator editor with a record from the list', async () => {
  await checkProperty(
    'indicator editor',
    fc.asyncProperty(arb.adminIndicator, listField(text(['Comercial', 'Financeiro']), { display: true }), (indicator, departments) =>
      drawScreenClean(Indicator, server, [['GET', '/ui/tabs/tab/department', departments]], { route: 'Indicator', params: { indicator }, user: franchisor }),
    ),
  );
});

// The department list is fixed, so the record is all that varies between the 50 runs. The last
// argument names the three texts of the record that must appear.
test('indicator editor with a well-formed record shows its texts', async () => {
  await checkProperty(
    'indicator editor from a well-formed record shows its texts',
    fc.asyncProperty(valid.adminIndicator, (indicator) =>
      drawScreenClean(
        Indicator,
        server,
        [['GET', '/ui/tabs/tab/department', valid.DEPARTMENTS]],
        { route: 'Indicator', params: { indicator }, user: franchisor },
        [],
        [indicator.title, indicator.description, indicator.info_text],
      ),
    ),
    { numRuns: 50 },
  );
});
