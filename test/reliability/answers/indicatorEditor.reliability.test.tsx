/**
 * The indicator editor with a hostile record handed over by the list, and a hostile department list.
 */
import * as fc from 'fast-check';

import Indicator from '../../../src/screens/account/Indicator';
import * as arb from '../../arbitraries/records';
import { listField, text } from '../../arbitraries/chaos';
import { drawScreenClean, screenNetwork } from '../support/draw';
import { franchisor } from '../support/people';
import { checkProperty } from '../support/results';

const server = screenNetwork();

test('indicator editor with a record from the list', async () => {
  await checkProperty(
    'indicator editor',
    fc.asyncProperty(arb.adminIndicator, listField(text(['Comercial', 'Financeiro']), { display: true }), (indicator, departments) =>
      drawScreenClean(Indicator, server, [['GET', '/ui/tabs/tab/department', departments]], { route: 'Indicator', params: { indicator }, user: franchisor }),
    ),
  );
});
