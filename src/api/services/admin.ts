/*
 * Reads and edits the administration's records: jobs, security and indicators. Each read resolves
 * to the answer's body as `unknown`, so the caller must check its shape before use, and passes an
 * optional `signal` on to the request. The edits take no signal: `jobs.edit` patches three chosen
 * fields, while the user and indicator edits put the record just as they were given it.
 */
import { api, type Call } from '../lazyClient';
import { buildPath, type PathValue } from '../paths';

export type JobChanges = { disabled?: unknown; run_min_day?: unknown; run_max_day?: unknown };

export const admin = {
  jobs: {
    async getAll({ signal }: Call = {}): Promise<unknown> {
      return (await api.get('/jobs/', { signal })).data;
    },
    async edit(id: PathValue, job: JobChanges): Promise<void> {
      // Picks the three fields by name, so whatever else a wider object passed as `job` carries,
      // such as its `name`, stays out of the patch.
      const { disabled, run_min_day, run_max_day } = job;
      await api.patch(buildPath('/jobs/job/{id}', { id }), { disabled, run_min_day, run_max_day });
    },
  },

  security: {
    async employees(unitId: PathValue, { signal }: Call = {}): Promise<unknown> {
      return (await api.get(buildPath('/security/employee/{unit_id}', { unit_id: unitId }), { signal })).data;
    },
    async users(unitId: PathValue, { signal }: Call = {}): Promise<unknown> {
      return (await api.get(buildPath('/security/users/franchise/{unit_id}', { unit_id: unitId }), { signal })).data;
    },
    async userByUsername(username: string, { signal }: Call = {}): Promise<unknown> {
      return (await api.get(buildPath('/security/users/{username}', { username }), { signal })).data;
    },
    /** Sends the whole record back, fields unknown to the app included. */
    async editUser<T extends object>(user: T): Promise<unknown> {
      return (await api.put('/security/users/', user)).data;
    },
  },

  indicator: {
    async getAll({ signal }: Call = {}): Promise<unknown> {
      return (await api.get('/admin/indicator/', { signal })).data;
    },
    async getByName(name: string, { signal }: Call = {}): Promise<unknown> {
      return (await api.get(buildPath('/admin/indicator/{name}', { name }), { signal })).data;
    },
    /** Sends the whole record back, its `name` also in the query. */
    async edit<T extends { name: string }>(indicator: T): Promise<void> {
      await api.put(buildPath('/admin/indicator/', {}, { indicator_name: indicator.name }), indicator);
    },
  },
};
