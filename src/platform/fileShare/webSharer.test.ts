import { webFileSharer } from './index.web';

describe('the web file sharer', () => {
  const bytes = new Uint8Array([37, 80, 68, 70]);
  const hostile = 'ZENTO-../../..\\evil.sh.pdf';
  const cleaned = 'ZENTO-.._.._.._evil.sh.pdf';

  it('hands the share sheet a file with the cleaned name', async () => {
    const files: File[] = [];
    const sharer = webFileSharer({
      navigator: () => ({
        canShare: () => true,
        share: async ({ files: shared }) => void files.push(...shared),
      }),
      download: () => {
        throw new Error('no download expected');
      },
    });
    expect(await sharer.sharePdf(bytes, hostile, { x: 0, y: 0, width: 0, height: 0 })).toBe(true);
    expect(files.map((file) => [file.name, file.type])).toEqual([[cleaned, 'application/pdf']]);
  });

  it('downloads under the cleaned name where the browser cannot share files', async () => {
    const downloads: string[] = [];
    const sharer = webFileSharer({
      navigator: () => undefined,
      download: (_bytes, name) => void downloads.push(name),
    });
    await sharer.sharePdf(bytes, hostile, { x: 0, y: 0, width: 0, height: 0 });
    expect(downloads).toEqual([cleaned]);
  });
});
