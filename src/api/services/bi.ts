/*
 * Reads the BI figures through `apiBI`. `figures` turns a path template into a reader:
 * `bi.sale(7)` fills `{id}` in '/erp/bi/sales/{id}' with 7 and resolves to the body, unchecked.
 */
import { apiBI, type Call } from '../lazyClient';
import { buildPath, type PathValue } from '../paths';

const figures = (template: string) => async (id: PathValue, { signal }: Call = {}): Promise<unknown> =>
  (await apiBI.get(buildPath(template, { id }), { signal })).data;

export const bi = {
  async permission({ signal }: Call = {}): Promise<unknown> {
    return (await apiBI.get('/erp/bi/employee/franchises/', { signal })).data;
  },
  invoicing: figures('/erp/bi/revenues/{id}'),
  sale: figures('/erp/bi/sales/{id}'),
  defaulter: figures('/erp/bi/defaulters/{id}'),
  bills: figures('/erp/bi/bills/{id}'),
  main: figures('/erp/bi/main/{id}'),
};
