import { shareOnWeb, type ShareNavigator } from './webShare';

const url = 'https://zento.example/en/vehicles/kia-rio';

function failing(name: string): () => Promise<void> {
  return async () => {
    const error = new Error(name);
    error.name = name;
    throw error;
  };
}

describe('shareOnWeb', () => {
  it.each<[string, (copied: string[]) => ShareNavigator | undefined, string, string[]]>([
    [
      'uses the share sheet when there is one',
      () => ({ share: async () => undefined }),
      'shared',
      [],
    ],
    [
      'does not copy after the user closed the sheet',
      (copied) => ({
        share: failing('AbortError'),
        clipboard: { writeText: async (t) => void copied.push(t) },
      }),
      'dismissed',
      [],
    ],
    [
      'copies when the sheet refuses',
      (copied) => ({
        share: failing('NotAllowedError'),
        clipboard: { writeText: async (t) => void copied.push(t) },
      }),
      'copied',
      [url],
    ],
    [
      'copies when there is no sheet',
      (copied) => ({ clipboard: { writeText: async (t) => void copied.push(t) } }),
      'copied',
      [url],
    ],
    ['fails without sheet or clipboard', () => ({}), 'failed', []],
    ['fails without a navigator', () => undefined, 'failed', []],
    [
      'fails when the clipboard refuses',
      () => ({ clipboard: { writeText: failing('NotAllowedError') } }),
      'failed',
      [],
    ],
  ])('%s', async (_, make, outcome, copies) => {
    const copied: string[] = [];
    expect(await shareOnWeb(make(copied), url)).toBe(outcome);
    expect(copied).toEqual(copies);
  });

  it('hands the link and the title to the sheet', async () => {
    const seen: unknown[] = [];
    await shareOnWeb({ share: async (data) => void seen.push(data) }, url, 'Kia Rio');
    expect(seen).toEqual([{ url, title: 'Kia Rio' }]);
  });
});
