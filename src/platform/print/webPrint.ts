/** The parts of the browser a print uses, so tests can hand in their own. */
export type PrintDom = {
  document: Document;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
};

const frameLifetimeMs = 10 * 60_000;

/**
 * Loads the PDF into a hidden frame and opens the browser's print dialog on it, so what is
 * printed (or saved as PDF from the dialog) is the document's own bytes, not the page around
 * it. Resolves once the dialog was asked for; false when the frame could not print.
 */
export function printPdfInFrame(bytes: Uint8Array, title: string, dom: PrintDom): Promise<boolean> {
  const url = dom.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
  const frame = dom.document.createElement('iframe');
  frame.title = title;
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  // Out of sight but laid out: a frame with no size may never load its viewer.
  Object.assign(frame.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '1px',
    height: '1px',
    border: '0',
    opacity: '0',
    pointerEvents: 'none',
  });
  const cleanUp = () => {
    frame.remove();
    dom.revokeObjectURL(url);
  };
  return new Promise((resolve) => {
    frame.onload = () => {
      try {
        frame.contentWindow?.focus();
        frame.contentWindow?.print();
        resolve(true);
      } catch {
        resolve(false);
        cleanUp();
        return;
      }
      // The dialog may stay open for long; the frame must outlive it.
      setTimeout(cleanUp, frameLifetimeMs);
    };
    frame.onerror = () => {
      cleanUp();
      resolve(false);
    };
    frame.src = url;
    dom.document.body.appendChild(frame);
  });
}
