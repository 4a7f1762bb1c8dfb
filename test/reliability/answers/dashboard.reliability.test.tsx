/**
 * Hostile indicator lists, read by the dashboard's reader and drawn card by card with the
 * information sheet, both video windows and the detailed analysis open.
 */
import * as fc from 'fast-check';

import * as arb from '../../arbitraries/records';
import CardDash from '../../../src/screens/dashboard/card/CardDash';
import { readIndicatorList } from '../../../src/screens/dashboard/records';
import { drawClean, readOrRefuse } from '../support/draw';
import { checkProperty } from '../support/results';

// The chart library leaves timers behind; fake ones keep them inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

test('indicator card with its information sheet, videos and detailed analysis', async () => {
  await checkProperty(
    'indicator card and its sheets',
    fc.property(arb.indicatorList, (raw) => {
      (readOrRefuse(() => readIndicatorList(raw)) ?? []).forEach((indicator, index) =>
        drawClean(<CardDash indicator={indicator} index={index} />, [
          `card-dash-${index}-info`,
          'indicator-modal-video',
          'indicator-modal-tip',
          `card-dash-${index}-analysis`,
        ]),
      );
    }),
  );
});
