import { shareFileOnWeb, type FileShareNavigator } from './webShareFile';

function failing(name: string): () => Promise<void> {
  return async () => {
    const error = new Error(name);
    error.name = name;
    throw error;
  };
}

const file = { name: 'ZENTO-INV-1.pdf' } as File;

describe('shareFileOnWeb', () => {
  it.each<[string, FileShareNavigator | undefined, string]>([
    [
      'shares when the sheet takes files',
      { canShare: () => true, share: async () => undefined },
      'shared',
    ],
    [
      'closing the sheet is an answer',
      { canShare: () => true, share: failing('AbortError') },
      'dismissed',
    ],
    [
      'a refused sheet falls back',
      { canShare: () => true, share: failing('NotAllowedError') },
      'unsupported',
    ],
    [
      'a sheet without files falls back',
      { canShare: () => false, share: async () => undefined },
      'unsupported',
    ],
    ['no canShare means no files', { share: async () => undefined }, 'unsupported'],
    ['no sheet at all', {}, 'unsupported'],
    ['no navigator', undefined, 'unsupported'],
  ])('%s', async (_name, nav, outcome) => {
    expect(await shareFileOnWeb(nav, file)).toBe(outcome);
  });

  it('hands over only the file: no title, text or address', async () => {
    const seen: unknown[] = [];
    await shareFileOnWeb(
      { canShare: () => true, share: async (data) => void seen.push(data) },
      file,
    );
    expect(seen).toEqual([{ files: [file] }]);
  });
});
