/**
 * Hostile indicator lists, read by the dashboard's reader and drawn card by card with the
 * information sheet, both video windows and the detailed analysis open.
 */
import * as fc from 'fast-check';

import * as arb from '../../arbitraries/records';
import * as valid from '../../arbitraries/valid';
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

test('well-formed indicator records: every card shows its title', async () => {
  await checkProperty(
    'indicator cards from well-formed records show their titles',
    fc.property(fc.array(valid.indicatorRecord, { minLength: 1, maxLength: 3 }), (raw) => {
      const read = readIndicatorList(raw);
      drawClean(
        <>
          {read.map((indicator, index) => (
            <CardDash key={index} indicator={indicator} index={index} />
          ))}
        </>,
        [],
        raw.map((indicator) => indicator.title),
      );
    }),
    { numRuns: 50 },
  );
});
