// Records the demo servers keep. Fields beyond the named ones are kept as sent.
import type { AccessEntryWire, AccessRecordWire, AdminIndicatorWire, EmployeeWire, JobWire } from '../src/api/wire';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Extra = { [key: string]: unknown };

export type UnitType = 'Franchisor' | 'Master' | 'Franchise';
export type Variant = 'main' | 'sandbox';

export type Master = { master_id: number; name: string; region: string };

export type Unit = {
  unit_id: number;
  unit_name: string;
  master_id: number;
  city: string;
  state: string;
  /** first month with figures, YYYY-MM */
  opened: string;
  /** how far the unit sits above or below the network, in score points */
  bias: number;
  bi_id: number;
  cnpj: string;
};

export type Password = { salt: string; hash: string };

export type Account = {
  username: string;
  full_name: string;
  tin: string | null;
  unit_type: UnitType;
  email: string;
  password: Password;
  /** masters a Master account holds */
  masters: number[];
};

export type AccessEntry = Extra & AccessEntryWire;
export type AccessRecord = Extra & Omit<AccessRecordWire, 'permissions'> & { permissions: AccessEntry[] };

export type Employee = Extra & EmployeeWire;

export type AdminIndicator = Extra & AdminIndicatorWire;

export type Job = Extra & JobWire;

export type State = {
  version: number;
  variant: Variant;
  masters: Master[];
  units: Unit[];
  departments: string[];
  areas: string[];
  accounts: Account[];
  access: AccessRecord[];
  employees: Employee[];
  indicators: AdminIndicator[];
  jobs: Job[];
};

export type ValueUnit = { type: 'currency' | 'percentage' | 'absolute'; label: string };
export type Shape = 'comparison' | 'roll' | 'multi' | 'comparison_roll';

/** Fixed definition of how an indicator's figures are made; not editable. */
export type IndicatorDef = {
  name: string;
  title: string;
  department: string;
  area: string;
  shape: Shape;
  graph_type: 'simple_circle' | 'reference_circle' | 'bar' | 'pie' | 'line' | 'roll' | 'bar_roll';
  unit: ValueUnit;
  /** typical planned value of a month */
  base: number;
  lower_is_better: boolean;
  weight: number;
  description: string;
  info_text: string;
  /** roll lines, or the parts of a multi-value indicator */
  parts?: string[];
  /** unit of the roll lines when it differs from the indicator's */
  part_unit?: ValueUnit;
  /** no goal set: the status stays "Undefined" */
  no_goal?: boolean;
  meta_indicator_field: 'sum' | 'mean';
};
