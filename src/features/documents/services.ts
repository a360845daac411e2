import { createContext, useContext } from 'react';
import type { ViewCapture } from '../../platform/capture/types';
import type { FileSharer } from '../../platform/fileShare/types';
import type { PdfWriter } from '../../platform/pdf/types';
import type { PdfPrinter } from '../../platform/print/types';

/** The platform pieces that turn a drawn document into a printed or shared PDF. */
export type DocumentServices = {
  capture: ViewCapture;
  pdf: PdfWriter;
  printer: PdfPrinter;
  sharer: FileSharer;
};

/**
 * Handed in by the app with the document screens (so their code stays out of the first
 * download), and by tests as fakes.
 */
export const DocumentServicesContext = createContext<DocumentServices | undefined>(undefined);

export function useDocumentServices(): DocumentServices {
  const services = useContext(DocumentServicesContext);
  if (!services) throw new Error('useDocumentServices() without the document services');
  return services;
}
