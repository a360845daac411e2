import type { FileSharer, ShareAnchor } from './types';

export type FakeFileSharer = FileSharer & {
  /** Every file handed over, in order. */
  readonly shared: { bytes: Uint8Array; fileName: string; anchor: ShareAnchor }[];
  failure: Error | undefined;
};

export function createFakeFileSharer(): FakeFileSharer {
  const fake: FakeFileSharer = {
    shared: [],
    failure: undefined,
    async sharePdf(bytes, fileName, anchor) {
      if (fake.failure) throw fake.failure;
      fake.shared.push({ bytes, fileName, anchor });
      return true;
    },
  };
  return fake;
}
