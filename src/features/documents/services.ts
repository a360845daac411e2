import { createContext, useContext } from 'react';
import { viewCapture, type ViewCapture } from '../../platform/capture';
import { fileSharer, type FileSharer } from '../../platform/fileShare';
import { pdfWriter, type PdfWriter } from '../../platform/pdf';
import { pdfPrinter, type PdfPrinter } from '../../platform/print';

/** The platform pieces that turn a drawn document into a printed or shared PDF. */
export type DocumentServices = {
  capture: ViewCapture;
  pdf: PdfWriter;
  printer: PdfPrinter;
  sharer: FileSharer;
};

const platformServices: DocumentServices = {
  capture: viewCapture,
  pdf: pdfWriter,
  printer: pdfPrinter,
  sharer: fileSharer,
};

/** The device's own services; tests provide fakes. */
export const DocumentServicesContext = createContext<DocumentServices>(platformServices);

export function useDocumentServices(): DocumentServices {
  return useContext(DocumentServicesContext);
}
