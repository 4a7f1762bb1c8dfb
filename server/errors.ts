/*
 * Builds HTTP errors for a few fixed status codes from a detail text, and re-exports the error
 * class.
 */
import { HttpError } from './store';

export { HttpError };

export const badRequest = (detail: string) => new HttpError(400, detail);
export const unprocessable = (detail: string) => new HttpError(422, detail);
export const forbidden = (detail: string) => new HttpError(403, detail);
export const notFound = (detail: string) => new HttpError(404, detail);
