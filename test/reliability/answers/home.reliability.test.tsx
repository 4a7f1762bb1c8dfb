/**
 * Hostile ranking answers through the fake network, drawn by the home screen of the franchisor
 * (network score, master ranking, the unit's regional and national cards) with each card's
 * information sheet open.
 */
import * as fc from 'fast-check';

import Home from '../../../src/screens/home/Home';
import * as arb from '../../arbitraries/records';
import * as valid from '../../arbitraries/valid';
import { drawScreenClean, screenNetwork } from '../support/draw';
import { franchisor } from '../support/people';
import { checkProperty } from '../support/results';

/**
 * One fake network serves both tests below. Each generated case hands it three new answers, paired
 * with the routes they belong to.
 */
const server = screenNetwork();

// The three answers are drawn independently, so one section may get a usable ranking while its
// neighbour gets a broken one on the same screen. The sheets are opened by a pattern of test ids:
// home-card-regional-info matches, while an id with a digit or a capital in the middle would not.
test('home screen: the rankings of every section with their information sheets', async () => {
  await checkProperty(
    'home rankings and their sheets',
    fc.asyncProperty(arb.franchiseRankings, arb.masterRanking, arb.franchisorAnswer, (franchise, master, network) =>
      drawScreenClean(
        Home,
        server,
        [
          ['GET', '/indicators/home/franchise/:unit', franchise],
          ['GET', '/indicators/home/master', master],
          ['GET', '/indicators/home/franchisor', network],
        ],
        { route: 'Home', user: franchisor },
        [/^home-card-[a-z]+-info$/],
      ),
    ),
  );
});

/**
 * Flattens in argument order and keeps duplicates: entries with departments [A, B] and [A] give A,
 * B, A.
 */
const departmentsOf = (...entries: { departments: { department: string }[] }[]) => entries.flatMap((e) => e.departments.map((d) => d.department));

// Four entries fill three answers, because the unit's regional and national rankings travel in
// one. No sheet is opened here, so the departments have to show on the cards themselves.
test('home screen: well-formed rankings show every department of every section', async () => {
  await checkProperty(
    'home rankings from well-formed records show their names',
    fc.asyncProperty(valid.rankingEntry, valid.rankingEntry, valid.rankingEntry, valid.rankingEntry, (regional, national, master, network) =>
      drawScreenClean(
        Home,
        server,
        [
          ['GET', '/indicators/home/franchise/:unit', { regional, national }],
          ['GET', '/indicators/home/master', { national: master }],
          ['GET', '/indicators/home/franchisor', { franchisor: network }],
        ],
        { route: 'Home', user: franchisor },
        [],
        departmentsOf(regional, national, master, network),
      ),
    ),
    { numRuns: 50 },
  );
});
