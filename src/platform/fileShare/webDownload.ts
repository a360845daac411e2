/** The parts of the browser a download uses, so tests can hand in their own. */
export type DownloadDom = {
  document: Document;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
};

function browserDom(): DownloadDom {
  return {
    document,
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
  };
}

/** Saves bytes as a file through the browser's own download, under the given name. */
export function downloadFile(
  bytes: Uint8Array,
  fileName: string,
  type: string,
  dom: DownloadDom = browserDom(),
): void {
  const url = dom.createObjectURL(new Blob([bytes as BlobPart], { type }));
  const link = dom.document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  dom.document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has read the address by the time the click returns; a minute is ample.
  setTimeout(() => dom.revokeObjectURL(url), 60_000);
}
