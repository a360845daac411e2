import { localText } from '../../../core/json';

/** A name object read for the UI language, else its Arabic entry, else "". */
export const localName: (value: unknown, language: string) => string = localText;
