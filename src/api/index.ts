// The clients' code loads with the first request; these forward to it.
export { api, apiBI, loadClients, type Call, type HttpClient } from './lazyClient';
export { onUnauthorised, type UnauthorisedHandler } from './unauthorised';
export { ApiError, checkErrorMessage, isNoAnswer, FALLBACK_ERROR_MESSAGE, UNKNOWN_ERROR_MESSAGE } from './errors';
export { config, ConfigError, readConfig, type AppConfig, type ConfigEnv } from './config';
export { safeFileName, saveInBrowser, services, type DateInput, type DownloadResult, type Services } from './services';
export { storage, STORAGE_KEYS, type DeviceStorage, type PlainKey, type SecureKey, type StorageKey } from './storage';
export { decimalText, fieldText, id, isRecord, isWholeNumber, leadingNumber, list, num, recordList, text, type NumberRule, type ServerFields } from './read';
export type { AccessEntryWire, AccessRecordWire, AdminIndicatorWire, EmployeeWire, JobWire } from './wire';
