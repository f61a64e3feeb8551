/** Hands a file to the browser as a download under the given name; the browser decides where it goes. */
export function saveAsDownload(blob: Blob, fileName: string, doc: Document = document): boolean {
  const url = URL.createObjectURL(blob);
  const link = doc.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  // Document-level link handlers (in-app link routing) must not take this click for a navigation.
  link.addEventListener('click', (event) => event.stopPropagation());
  doc.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has taken its copy once the click is handled; revoke after this task.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
  return true;
}
