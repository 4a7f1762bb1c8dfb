import { ApiError, UNKNOWN_ERROR_MESSAGE } from '../errors';
import { checkFileName, downloadTarget, withTimeLimit, type DownloadOptions, type DownloadResult } from './downloadTarget';

// Long enough for a caller to open or share the file; then the memory is given back.
const OBJECT_URL_LIFETIME_MS = 60_000;

/** Fetches the file (within the main client's time-out) and hands it to the browser as a download under the given name. */
export async function downloadFiles(fileName: string, pathOrUrl: string, { mainServer }: DownloadOptions): Promise<DownloadResult> {
  checkFileName(fileName);
  const { url, headers } = await downloadTarget(pathOrUrl, mainServer);
  // The time-out covers the whole body, not only its first bytes.
  const blob = await withTimeLimit(async (signal) => {
    const response = await fetch(url, { headers, signal });
    if (!response.ok) throw new ApiError(UNKNOWN_ERROR_MESSAGE, response.status);
    return response.blob();
  });
  const uri = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = uri;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(uri), OBJECT_URL_LIFETIME_MS);
  return { uri };
}
