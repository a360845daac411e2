/** The UI language's text chooser: Arabic exactly when the code is "ar", English otherwise. */
export class Tr {
  readonly language: string;

  constructor(language: string) {
    this.language = language;
  }

  get isArabic(): boolean {
    return this.language === 'ar';
  }

  /** Picks one of a pair written inline at the place of use. */
  t(english: string, arabic: string): string {
    return this.isArabic ? arabic : english;
  }
}

/** Bidirectional isolates used inside texts. */
export const LRI = '\u2066';
export const FSI = '\u2068';
export const PDI = '\u2069';

/** Wraps a run (a number, "+963", a version) so it stays left to right inside Arabic text. */
export function ltr(run: string): string {
  return LRI + run + PDI;
}
