/** A paper format in PDF points, with its margins. */
export type PageFormat = {
  width: number;
  height: number;
  margins: { top: number; right: number; bottom: number; left: number };
};

/** A4 portrait with 2 cm margins: what the print dialog offers first. */
export const a4PortraitFormat: PageFormat = {
  width: 595.28,
  height: 841.89,
  margins: { top: 56.69, right: 56.69, bottom: 56.69, left: 56.69 },
};

/** One print of a ready PDF. */
export type PrintJob = {
  /** Shown by the print dialog and used as the saved file's name. */
  jobName: string;
  /** Gives the document for the paper chosen in the dialog. */
  layout(format: PageFormat): Promise<Uint8Array>;
  initialFormat: PageFormat;
  /** The dialog may ask again for the document when the paper changes. */
  dynamicLayout: boolean;
  usePrinterSettings: boolean;
  outputType: 'generic';
  forceCustomPrintPaper: boolean;
};

/** The platform's print service (on the web: the browser's print dialog). */
export type PdfPrinter = {
  /** True when the document reached the print dialog. */
  printPdf(job: PrintJob): Promise<boolean>;
};
