// The documents' pushed screens travel as one download: the capture and print code they hold
// is needed only once a document is opened (pdf-lib itself waits for the first PDF).
export { InvoiceScreen } from '../features/documents/invoices/InvoiceScreen';
export { AgreementScreen } from '../features/documents/agreement/AgreementScreen';
