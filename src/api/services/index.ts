import { admin } from './admin';
import { auth } from './auth';
import { bi } from './bi';
import { indicator } from './indicator';
import { org } from './org';

export const services = { auth, admin, bi, indicator, org };
export type Services = typeof services;
export type { DateInput } from './dates';
export type { DownloadResult } from './downloadTarget';
