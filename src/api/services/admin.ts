import { api } from '../lazyClient';
import { buildPath, type PathValue } from '../paths';

export type JobChanges = { disabled?: unknown; run_min_day?: unknown; run_max_day?: unknown };

export const admin = {
  jobs: {
    async getAll(): Promise<unknown> {
      return (await api.get('/jobs/')).data;
    },
    async edit(id: PathValue, job: JobChanges): Promise<void> {
      const { disabled, run_min_day, run_max_day } = job;
      await api.patch(buildPath('/jobs/job/{id}', { id }), { disabled, run_min_day, run_max_day });
    },
  },

  security: {
    async employees(unitId: PathValue): Promise<unknown> {
      return (await api.get(buildPath('/security/employee/{unit_id}', { unit_id: unitId }))).data;
    },
    async users(unitId: PathValue): Promise<unknown> {
      return (await api.get(buildPath('/security/users/franchise/{unit_id}', { unit_id: unitId }))).data;
    },
    async userByUsername(username: string): Promise<unknown> {
      return (await api.get(buildPath('/security/users/{username}', { username }))).data;
    },
    /** Sends the whole record back, fields unknown to the app included. */
    async editUser<T extends object>(user: T): Promise<unknown> {
      return (await api.put('/security/users/', user)).data;
    },
  },

  indicator: {
    async getAll(): Promise<unknown> {
      return (await api.get('/admin/indicator/')).data;
    },
    async getByName(name: string): Promise<unknown> {
      return (await api.get(buildPath('/admin/indicator/{name}', { name }))).data;
    },
    /** Sends the whole record back, its `name` also in the query. */
    async edit<T extends { name: string }>(indicator: T): Promise<void> {
      await api.put(buildPath('/admin/indicator/', {}, { indicator_name: indicator.name }), indicator);
    },
  },
};
