import { ApiError, UNKNOWN_ERROR_MESSAGE } from '../errors';
import { checkFileName, downloadTarget, withTimeLimit, type DownloadOptions, type DownloadResult } from './downloadTarget';
import { saveInBrowser } from './saveInBrowser';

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
  return { uri: saveInBrowser(blob, fileName) };
}
