import { File, Paths } from 'expo-file-system';

import { checkFileName, downloadTarget, type DownloadResult } from './downloadTarget';

/** Saves a server file in the app's document folder; the facility's failures reach the caller. */
export async function downloadFiles(fileName: string, pathOrUrl: string, mainServer: boolean): Promise<DownloadResult> {
  checkFileName(fileName);
  const { url, headers } = await downloadTarget(pathOrUrl, mainServer);
  const saved = await File.downloadFileAsync(url, new File(Paths.document, fileName), { headers, idempotent: true });
  return { uri: saved.uri };
}
