/*
 * Reads the indicators for one month. Each operation reduces its date to year and month with
 * `yearMonth`, builds the path and hands it to `fetchBody`, which resolves to the unchecked body.
 * An invalid date throws before any request is sent.
 */
import { api, type Call } from '../lazyClient';
import { buildPath, type PathValue } from '../paths';
import { yearMonth, type DateInput } from './dates';

const fetchBody = async (path: string, { signal }: Call = {}): Promise<unknown> => (await api.get(path, { signal })).data;

// Every operation is async so that a refused path piece arrives as a rejection.
export const indicator = {
  home: {
    // 5 June 2024 on local time goes as year 2024 and month 6, without the leading zero that the
    // reports use.
    franchisor: async (date: DateInput, call?: Call) => fetchBody(buildPath('/indicators/home/franchisor', {}, yearMonth(date)), call),
    master: async (date: DateInput, masterId: PathValue, call?: Call) =>
      fetchBody(buildPath('/indicators/home/master', {}, { ...yearMonth(date), master_id: masterId }), call),
    franchise: async (date: DateInput, unitId: PathValue, call?: Call) =>
      fetchBody(buildPath('/indicators/home/franchise/{unit_id}', { unit_id: unitId }, yearMonth(date)), call),
  },

  // Note the order: `get` takes the date before the department, `getTri` after it.
  get: async (unitId: PathValue, date: DateInput, department: string, masterId: PathValue = 0, call?: Call) =>
    fetchBody(
      buildPath(
        '/indicators/franchise/{unit_id}/{department}',
        { unit_id: unitId, department },
        { ...yearMonth(date), master_id: masterId },
      ),
      call,
    ),
  // Arguments in `get`'s order do not compile here, because a `DateInput` is not a string. To pass
  // `call` without a master, give `undefined` for `masterId`: the default 0 then takes its place,
  // which `null` would not trigger.
  getTri: async (unitId: PathValue, department: string, date: DateInput, masterId: PathValue = 0, call?: Call) =>
    fetchBody(
      buildPath(
        '/indicators/franchise/tri/{unit_id}/{department}',
        { unit_id: unitId, department },
        { ...yearMonth(date), master_id: masterId },
      ),
      call,
    ),

  meta: {
    getAll: async (department: string, date: DateInput, call?: Call) =>
      fetchBody(buildPath('/indicators/meta/{department}', { department }, yearMonth(date)), call),
    getByMaster: async (masterId: PathValue, department: string, date: DateInput, call?: Call) =>
      fetchBody(
        buildPath('/indicators/meta/master/{master_id}/{department}', { master_id: masterId, department }, yearMonth(date)),
        call,
      ),
  },
};
