import { safeFileName } from './fileName';

describe('safeFileName', () => {
  it.each<[string, string]>([
    ['ZENTO-INV-2026-000001.pdf', 'ZENTO-INV-2026-000001.pdf'],
    ['ZENTO-../../etc/passwd.pdf', 'ZENTO-.._.._etc_passwd.pdf'],
    ['../secret.pdf', '_secret.pdf'],
    ['ZENTO-a\\b:c*?"<>|.pdf', 'ZENTO-a_b_c______.pdf'],
    ['ZENTO-\u0000x\n.pdf', 'ZENTO-_x_.pdf'],
    ['..', 'document.pdf'],
    ['ZENTO-فاتورة-١.pdf', 'ZENTO-فاتورة-١.pdf'],
    ['ZENTO-../../..\\evil.sh.pdf', 'ZENTO-.._.._.._evil.sh.pdf'],
    ['ZENTO-\ud800x\udc00.pdf', 'ZENTO-x.pdf'],
    ['ZENTO-\ud83d\ude97.pdf', 'ZENTO-\ud83d\ude97.pdf'],
    [`ZENTO-${'9'.repeat(300)}.pdf`, `ZENTO-${'9'.repeat(110)}.pdf`],
  ])('%j → %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
