/**
 * The administration's records as the servers send and keep them, defined once: the app reads its
 * records from them (`src/screens/account/records.ts`) and the demo servers store and answer them
 * (`server/types.ts`). Types only, so the servers' import of them brings no app code.
 */

/** One unit of a person's access, with the departments granted there. */
export type AccessEntryWire = { unit_id: number; departments: string[] };

/** A person's access to units, by user name. */
export type AccessRecordWire = { username: string; permissions: AccessEntryWire[] };

/** One employee of a unit; links to an access record by `username`. */
export type EmployeeWire = { username: string; full_name: string; position: string; unit_id: number };

/** An indicator as the administration edits it (`PUT /admin/indicator/` sends it whole). */
export type AdminIndicatorWire = {
  name: string;
  title: string;
  description: string;
  department: string;
  area: string;
  disabled: boolean;
  franchise_blacklist: number[];
  info_text: string;
  info_video_uri: string | null;
  info_video2_uri: string | null;
  /** 0 to 9 */
  weight: number;
  lower_is_better: boolean;
  /** departments the indicator is shown in besides its own; absent and null both mean none */
  duplicate_to?: string[] | null;
  /** how a goal view adds the franchises' figures */
  meta_indicator_field: 'sum' | 'mean';
};

/** A scheduled job of the server and the days of the month it may run. */
export type JobWire = { id: number; name: string; disabled: boolean; run_min_day: number; run_max_day: number };
