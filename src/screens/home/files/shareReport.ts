import * as Sharing from 'expo-sharing';

/** Offers a saved report to the phone's share dialog; fails when the device cannot share. */
export async function shareReport(uri: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Compartilhamento não disponível');
  await Sharing.shareAsync(uri);
}
