/** The signed-in people of the screen properties. */
import type { Permission, User } from '../../../src/session';
import { KNOWN_UNIT } from '../../arbitraries/records';

export const biUser: User = { username: 'franquia.centro', full_name: 'Pessoa Teste', unit_type: 'Franchise', permissions: [], master_list: [] };

/**
 * The second permission of `franchisor` is spread from this one, which copies only the top level:
 * both units share one `departments` array, so a change made to it in place shows in both.
 */
const unit: Permission = { unit_id: KNOWN_UNIT, unit_name: 'Porto Alegre Centro', master_id: 1, departments: ['Comercial', 'Financeiro'] };

export const franchisor: User = {
  username: 'franqueadora',
  full_name: 'Mariana Souza Lima',
  unit_type: 'Franchisor',
  permissions: [unit, { ...unit, unit_id: 102, unit_name: 'Canoas' }],
  master_list: [{ master_id: 1, name: 'Master Sul' }],
};
