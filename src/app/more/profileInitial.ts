/** The first user-perceived character of a name, or "?" for an empty one. */
export function profileInitial(fullName: string): string {
  const name = fullName.trim();
  if (name === '') return '?';
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (Segmenter) {
    const first = new Segmenter(undefined, { granularity: 'grapheme' })
      .segment(name)
      [Symbol.iterator]()
      .next();
    if (!first.done) return first.value.segment;
  }
  // Without grapheme support: the first code point, so a surrogate pair stays whole.
  return Array.from(name)[0] ?? '?';
}

export function fullNameOf(profile: { firstName?: string; lastName?: string }): string {
  return `${profile.firstName ?? ''} ${profile.lastName ?? ''}`.trim();
}
