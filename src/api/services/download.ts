import { File, Paths } from 'expo-file-system';

import { checkFileName, downloadTarget, withTimeLimit, type DownloadOptions, type DownloadResult } from './downloadTarget';

/**
 * Saves a server file in the app's document folder; the facility's failures reach the caller.
 * The facility itself refuses an answer with an error status (it rejects, nothing is saved);
 * after the main client's time-out the transfer is cancelled and the call fails.
 */
export async function downloadFiles(fileName: string, pathOrUrl: string, { mainServer }: DownloadOptions): Promise<DownloadResult> {
  checkFileName(fileName);
  const { url, headers } = await downloadTarget(pathOrUrl, mainServer);
  const target = new File(Paths.document, fileName);
  // A transfer cut off half-way, or one that ends after the time-out, leaves a file nothing may offer later.
  const discard = () => {
    try {
      if (target.exists) target.delete();
    } catch {
      // nothing left to remove
    }
  };
  try {
    const saved = await withTimeLimit(
      (signal) => File.downloadFileAsync(url, target, { headers, idempotent: true, signal }),
      { late: discard },
    );
    return { uri: saved.uri };
  } catch (error) {
    discard();
    throw error;
  }
}
