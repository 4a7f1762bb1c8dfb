import { api } from '../lazyClient';
import { buildPath, type PathValue } from '../paths';
import { yearMonth, type DateInput } from './dates';

const fetchBody = async (path: string): Promise<unknown> => (await api.get(path)).data;

// Every operation is async so that a refused path piece arrives as a rejection.
export const indicator = {
  home: {
    franchisor: async (date: DateInput) => fetchBody(buildPath('/indicators/home/franchisor', {}, yearMonth(date))),
    master: async (date: DateInput, masterId: PathValue) =>
      fetchBody(buildPath('/indicators/home/master', {}, { ...yearMonth(date), master_id: masterId })),
    franchise: async (date: DateInput, unitId: PathValue) =>
      fetchBody(buildPath('/indicators/home/franchise/{unit_id}', { unit_id: unitId }, yearMonth(date))),
  },

  // Note the order: `get` takes the date before the department, `getTri` after it.
  get: async (unitId: PathValue, date: DateInput, department: string, masterId: PathValue = 0) =>
    fetchBody(
      buildPath(
        '/indicators/franchise/{unit_id}/{department}',
        { unit_id: unitId, department },
        { ...yearMonth(date), master_id: masterId },
      ),
    ),
  getTri: async (unitId: PathValue, department: string, date: DateInput, masterId: PathValue = 0) =>
    fetchBody(
      buildPath(
        '/indicators/franchise/tri/{unit_id}/{department}',
        { unit_id: unitId, department },
        { ...yearMonth(date), master_id: masterId },
      ),
    ),

  meta: {
    getAll: async (department: string, date: DateInput) =>
      fetchBody(buildPath('/indicators/meta/{department}', { department }, yearMonth(date))),
    getByMaster: async (masterId: PathValue, department: string, date: DateInput) =>
      fetchBody(
        buildPath('/indicators/meta/master/{master_id}/{department}', { master_id: masterId, department }, yearMonth(date)),
      ),
  },
};
