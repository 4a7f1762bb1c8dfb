import { api } from '../lazyClient';
import { downloadFiles } from './download';

export const org = {
  downloadFiles,
  ui: {
    async departments(): Promise<unknown> {
      return (await api.get('/ui/tabs/tab/department')).data;
    },
    async areas(): Promise<unknown> {
      return (await api.get('/ui/tabs/tab/area')).data;
    },
  },
};
