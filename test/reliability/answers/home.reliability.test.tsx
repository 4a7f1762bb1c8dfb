/**
 * Hostile ranking answers, read by the home screen's reader and drawn by the ranking card (with its
 * information sheet): nothing throws, and no text shows a value the app failed to read.
 */
import * as fc from 'fast-check';

import * as arb from '../../arbitraries/records';
import CardRanking from '../../../src/screens/home/CardRanking';
import { readFranchiseRankings, readFranchisorAnswer, readMasterRanking, type RankingEntry } from '../../../src/screens/home/records';
import { drawClean, readOrRefuse } from '../support/draw';
import { checkProperty } from '../support/results';

const answers: [string, fc.Arbitrary<unknown>, (body: unknown) => (RankingEntry | undefined)[]][] = [
  ['franchise rankings', arb.franchiseRankings, (b) => Object.values(readFranchiseRankings(b))],
  ['master ranking', arb.masterRanking, (b) => [readMasterRanking(b).national]],
  ['franchisor score', arb.franchisorAnswer, (b) => [readFranchisorAnswer(b).franchisor]],
];

test.each(answers)('ranking card: %s answer', async (name, answer, read) => {
  await checkProperty(
    `ranking card, ${name} answer`,
    fc.property(answer, fc.boolean(), (raw, franchisorMode) => {
      for (const item of readOrRefuse(() => read(raw)) ?? []) {
        drawClean(<CardRanking item={item} title="Franquia" labelRanking="Ranking" isFranchisor={franchisorMode} />, ['card-ranking-info']);
      }
    }),
  );
});
