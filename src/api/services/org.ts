/*
 * Joins the platform's file download with two reads of tab lists, whose bodies come back as
 * `unknown` for the caller to check.
 */
import { api, type Call } from '../lazyClient';
import { downloadFiles } from './download';

export const org = {
  downloadFiles,
  ui: {
    async departments({ signal }: Call = {}): Promise<unknown> {
      return (await api.get('/ui/tabs/tab/department', { signal })).data;
    },
    async areas({ signal }: Call = {}): Promise<unknown> {
      return (await api.get('/ui/tabs/tab/area', { signal })).data;
    },
  },
};
