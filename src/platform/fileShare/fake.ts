import type { FileSharer, ShareAnchor } from './types';

export type FakeFileSharer = FileSharer & {
  /** Every file handed over, in order. */
  readonly shared: { bytes: Uint8Array; fileName: string; anchor: ShareAnchor }[];
  failure: Error | undefined;
  /** The user closes the sheet: nothing is handed over. */
  dismiss: boolean;
};

export function createFakeFileSharer(): FakeFileSharer {
  const fake: FakeFileSharer = {
    shared: [],
    failure: undefined,
    dismiss: false,
    async sharePdf(bytes, fileName, anchor) {
      if (fake.failure) throw fake.failure;
      if (fake.dismiss) return false;
      fake.shared.push({ bytes, fileName, anchor });
      return true;
    },
  };
  return fake;
}
