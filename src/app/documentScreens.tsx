// The documents' screens with the device's capture, PDF, print and share services; they travel
// with the booking screens (the PDF writer is small; pdf-lib comes only to a device needing it).
import { AgreementScreen } from '../features/documents/agreement/AgreementScreen';
import { InvoiceScreen as InvoiceView } from '../features/documents/invoices/InvoiceScreen';
import { DocumentServicesContext, type DocumentServices } from '../features/documents/services';
import { viewCapture } from '../platform/capture';
import { fileSharer } from '../platform/fileShare';
import { pdfWriter } from '../platform/pdf';
import { pdfPrinter } from '../platform/print';
import type { ScreenProps } from '../scope/navigation';

const deviceServices: DocumentServices = {
  capture: viewCapture,
  pdf: pdfWriter,
  printer: pdfPrinter,
  sharer: fileSharer,
};

/** The invoice with the device's own capture, PDF, print and share services. */
export function InvoiceScreen(props: ScreenProps<'invoice'>) {
  return (
    <DocumentServicesContext.Provider value={deviceServices}>
      <InvoiceView {...props} />
    </DocumentServicesContext.Provider>
  );
}

export { AgreementScreen };
