import { createHash } from 'node:crypto';

/**
 * A handwriting-like signature for a renter's name, standing in for the strokes a branch tablet
 * would capture at the counter. Deterministic per name so that a document looks the same each
 * time it is issued. Points are [x, y] fractions of the signature area (0,0 top-left).
 */

export type Point = [number, number];
export type Stroke = Point[];

function seededRandom(seed: string): () => number {
  let state = createHash('sha256').update(seed).digest().readUInt32LE(0) || 1;
  return () => {
    // xorshift32: small and good enough for wobble.
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x1_0000_0000;
  };
}

const round = (value: number) => Math.round(Math.min(1, Math.max(0, value)) * 1000) / 1000;

export function signatureStrokes(name: string): Stroke[] {
  const words = name.trim().split(/\s+/).filter(Boolean).slice(0, 3);
  if (words.length === 0) return [];
  const random = seededRandom(name.trim());
  const letters = words.reduce((sum, word) => sum + Math.min(word.length, 8), 0);
  const gap = 0.04;
  const letterWidth = (0.86 - gap * (words.length - 1)) / Math.max(letters, 1);
  const strokes: Stroke[] = [];
  let x = 0.06;
  for (const word of words) {
    const stroke: Stroke = [];
    const count = Math.min(word.length, 8);
    const height = 0.25 + random() * 0.15;
    for (let i = 0; i < count; i += 1) {
      // Each letter: a rise and a fall around the baseline, like joined-up writing.
      const left = x + i * letterWidth;
      stroke.push([round(left), round(0.62 + random() * 0.06)]);
      stroke.push([round(left + letterWidth * 0.4), round(0.62 - height - random() * 0.1)]);
      stroke.push([round(left + letterWidth * 0.7), round(0.6 + random() * 0.1)]);
    }
    stroke.push([round(x + count * letterWidth), round(0.58 + random() * 0.05)]);
    strokes.push(stroke);
    x += count * letterWidth + gap;
  }
  // The flourish under the name.
  strokes.push([
    [0.08, round(0.82 + random() * 0.04)],
    [0.5, round(0.86 + random() * 0.04)],
    [round(Math.min(x, 0.94)), round(0.8 + random() * 0.04)],
  ]);
  return strokes;
}
