/**
 * Starts a browser download of the bytes under the file name (an <a download> on a blob: URL).
 * Returns false where there is no document to click in.
 */
export function downloadInBrowser(fileName: string, data: Blob): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const url = URL.createObjectURL(data);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // the download has taken its copy once the click handler returned; later is safe for slow browsers
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return true;
}
