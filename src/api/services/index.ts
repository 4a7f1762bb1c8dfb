/*
 * Gathers the service groups into one `services` object; `Services` is derived from it, so the
 * type follows when a group is added.
 */
import { admin } from './admin';
import { auth } from './auth';
import { bi } from './bi';
import { indicator } from './indicator';
import { org } from './org';
import { reports } from './reports';

export const services = { auth, admin, bi, indicator, org, reports };
export type Services = typeof services;
export type { DateInput } from './dates';
export type { DownloadResult } from './downloadTarget';
export { safeFileName } from './downloadTarget';
export { saveInBrowser } from './saveInBrowser';
