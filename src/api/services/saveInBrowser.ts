// Long enough for a caller to open or share the file; then the memory is given back.
const OBJECT_URL_LIFETIME_MS = 60_000;

/** Hands a file to the browser as a download under the given name (web only); answers its address. */
export function saveInBrowser(blob: Blob, fileName: string): string {
  const uri = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = uri;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(uri), OBJECT_URL_LIFETIME_MS);
  return uri;
}
