/** In the browser the download itself hands the file to the user: there is nothing left to share. */
export async function shareReport(_uri: string): Promise<void> {}
