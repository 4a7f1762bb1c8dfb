export { api, apiBI } from './client';
export { ApiError, UNKNOWN_ERROR_MESSAGE } from './errors';
export { services, type DateInput, type DownloadResult, type Services } from './services';
export { storage, STORAGE_KEYS, type DeviceStorage, type PlainKey, type SecureKey, type StorageKey } from './storage';
