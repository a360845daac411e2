import { generateStrongPassword, PASSWORD_ALPHABET } from './generateStrongPassword';

describe('generateStrongPassword', () => {
  it('drops bytes that would favour the first characters and maps the rest modulo 56', () => {
    // 224..255 would make a-h twice as likely as the rest: they must be skipped.
    const bytes = [224, 255, 0, 55, 56, 223, ...Array.from({ length: 40 }, (_, i) => i)];
    let offset = 0;
    const source = {
      bytes: (count: number) => {
        const chunk = Uint8Array.from(bytes.slice(offset, offset + count));
        offset += count;
        return chunk;
      },
    };
    const password = generateStrongPassword(source);
    expect(password).toHaveLength(19);
    expect(password.slice(0, 4)).toBe(
      [0, 55, 0, 55].map((index) => PASSWORD_ALPHABET.charAt(index)).join(''),
    );
    expect(password.split('-')).toHaveLength(4);
  });
});
