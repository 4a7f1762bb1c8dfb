import { File, Paths } from 'expo-file-system';

import { checkFileName, downloadTarget, type DownloadResult } from './downloadTarget';

/**
 * Saves a server file in the app's document folder; the facility's failures reach the caller.
 * The facility itself refuses an answer with an error status (it rejects, nothing is saved).
 */
export async function downloadFiles(fileName: string, pathOrUrl: string, mainServer: boolean): Promise<DownloadResult> {
  checkFileName(fileName);
  const { url, headers } = await downloadTarget(pathOrUrl, mainServer);
  const target = new File(Paths.document, fileName);
  try {
    const saved = await File.downloadFileAsync(url, target, { headers, idempotent: true });
    return { uri: saved.uri };
  } catch (error) {
    // A transfer cut off half-way leaves a partial file behind: nothing may offer it later.
    try {
      if (target.exists) target.delete();
    } catch {
      // nothing left to remove
    }
    throw error;
  }
}
