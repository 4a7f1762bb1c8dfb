/**
 * Hostile user access records and employee lists through the fake network, drawn by the users
 * screen with the employee list open.
 */
import * as fc from 'fast-check';

import Users from '../../../src/screens/account/Users';
import * as arb from '../../arbitraries/records';
import { drawScreenClean, screenNetwork } from '../support/draw';
import { franchisor } from '../support/people';
import { checkProperty } from '../support/results';

const server = screenNetwork();

test('users screen: user access records and employees', async () => {
  await checkProperty(
    'users and access screen',
    fc.asyncProperty(arb.userAccessList, arb.employees, (users, employees) =>
      drawScreenClean(
        Users,
        server,
        [
          ['GET', '/security/users/franchise/:unit', users],
          ['GET', '/security/employee/:unit', employees],
        ],
        { route: 'Users', user: franchisor },
        ['users-add'],
      ),
    ),
  );
});
