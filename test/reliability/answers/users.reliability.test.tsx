/**
 * Hostile user access records and employee lists through the fake network, drawn by the users
 * screen with the employee list open.
 */
import * as fc from 'fast-check';

import Users from '../../../src/screens/account/users/Users';
import * as arb from '../../arbitraries/records';
import * as valid from '../../arbitraries/valid';
import { drawScreenClean, screenNetwork, type Answers } from '../support/draw';
import { franchisor } from '../support/people';
import { checkProperty } from '../support/results';

/**
 * Both tests draw through this one network, and each run passes its own pair of answers.
 */
const server = screenNetwork();

/**
 * The parameters are unknown so that hostile and well-formed lists go through the same two routes.
 * The :unit pattern leaves the unit open.
 */
const usersAnswers = (users: unknown, employees: unknown): Answers => [
  ['GET', '/security/users/franchise/:unit', users],
  ['GET', '/security/employee/:unit', employees],
];

// The two lists are drawn independently, so an access record may name somebody the employee list
// lacks. The users-add entry has the employee list opened too.
test('users screen: user access records and employees', async () => {
  await checkProperty(
    'users and access screen',
    fc.asyncProperty(arb.userAccessList, arb.employees, (users, employees) =>
      drawScreenClean(
        Users,
        server,
        usersAnswers(users, employees),
        { route: 'Users', user: franchisor },
        ['users-add'],
      ),
    ),
  );
});

// Every username in the access list must be found on the screen, without opening the employee
// list.
test('users screen from well-formed records shows every person', async () => {
  await checkProperty(
    'users and access from well-formed records show their names',
    fc.asyncProperty(valid.userAccessList, valid.employees, (users, employees) =>
      drawScreenClean(
        Users,
        server,
        usersAnswers(users, employees),
        { route: 'Users', user: franchisor },
        [],
        users.map((person) => person.username),
      ),
    ),
    { numRuns: 50 },
  );
});
