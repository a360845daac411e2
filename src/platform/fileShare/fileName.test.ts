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
  ])('%j → %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
