// Strict UTF-8 decoding: malformed input is an error, never replaced by U+FFFD.

type Decoder = { decode(input: Uint8Array): string };

function nativeDecoder(): Decoder | undefined {
  if (typeof TextDecoder !== 'function') return undefined;
  try {
    return new TextDecoder('utf-8', { fatal: true });
  } catch {
    // Some engines ship TextDecoder without the fatal mode.
    return undefined;
  }
}

/** Hand-written fallback for engines without a fatal TextDecoder (Hermes builds vary). */
export function decodeUtf8Fallback(bytes: Uint8Array): string {
  const units: number[] = [];
  let index = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const fail = (): never => {
    throw new TypeError('Malformed UTF-8');
  };
  const continuation = (at: number): number => {
    const byte = bytes[at];
    if (byte === undefined || (byte & 0xc0) !== 0x80) fail();
    return (byte as number) & 0x3f;
  };
  while (index < bytes.length) {
    const lead = bytes[index] as number;
    let codePoint: number;
    if (lead < 0x80) {
      codePoint = lead;
      index += 1;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      codePoint = ((lead & 0x1f) << 6) | continuation(index + 1);
      index += 2;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      codePoint = ((lead & 0x0f) << 12) | (continuation(index + 1) << 6) | continuation(index + 2);
      // Overlong forms and UTF-16 surrogates are not valid UTF-8.
      if (codePoint < 0x800 || (codePoint >= 0xd800 && codePoint <= 0xdfff)) fail();
      index += 3;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      codePoint =
        ((lead & 0x07) << 18) |
        (continuation(index + 1) << 12) |
        (continuation(index + 2) << 6) |
        continuation(index + 3);
      if (codePoint < 0x10000 || codePoint > 0x10ffff) fail();
      index += 4;
    } else {
      return fail();
    }
    if (codePoint >= 0x10000) {
      const offset = codePoint - 0x10000;
      units.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
    } else {
      units.push(codePoint);
    }
  }
  let text = '';
  for (let start = 0; start < units.length; start += 4096) {
    text += String.fromCharCode(...units.slice(start, start + 4096));
  }
  return text;
}

const decoder = nativeDecoder();

/** Decodes UTF-8 bytes (a leading byte-order mark is dropped); throws on malformed input. */
function decodeUtf8(bytes: Uint8Array): string {
  return decoder ? decoder.decode(bytes) : decodeUtf8Fallback(bytes);
}

/** UTF-8 bytes, then JSON; throws when either step fails. */
export function parseUtf8Json(bytes: Uint8Array): unknown {
  return JSON.parse(decodeUtf8(bytes));
}
