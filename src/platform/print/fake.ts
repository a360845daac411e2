import type { PageFormat, PdfPrinter, PrintJob } from './types';

export type FakePrinter = PdfPrinter & {
  /** Every job, in order. */
  readonly jobs: PrintJob[];
  /** The papers the fake dialog asks the document for, in order (the first format by default). */
  papers: PageFormat[] | undefined;
  /** The documents the layout callback gave, one per paper asked for. */
  readonly documents: Uint8Array[];
  failure: Error | undefined;
};

/** A print service for tests: runs the layout callback once per paper it is told to try. */
export function createFakePrinter(): FakePrinter {
  const fake: FakePrinter = {
    jobs: [],
    papers: undefined,
    documents: [],
    failure: undefined,
    async printPdf(job) {
      if (fake.failure) throw fake.failure;
      fake.jobs.push(job);
      for (const paper of fake.papers ?? [job.initialFormat]) {
        fake.documents.push(await job.layout(paper));
      }
      return true;
    },
  };
  return fake;
}
