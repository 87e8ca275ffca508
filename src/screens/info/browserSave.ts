/** Hands a file to the browser as a download of the page, under the given name. */
export function saveInBrowser(body: Blob, fileName: string): void {
  const address = URL.createObjectURL(body);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the address after the click returns; free it a moment later.
  setTimeout(() => URL.revokeObjectURL(address), 1000);
}
