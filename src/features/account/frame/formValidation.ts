import { useCallback, useRef, useState } from 'react';
import type { Tr } from '../../../core/tr';

/** A field's error, turned into text at render so a language switch retranslates it. */
export type FieldMessage = (tr: Tr) => string;

export type Validator = (value: string) => FieldMessage | undefined;

/**
 * Field errors that appear only when the form is submitted and then follow every change of a
 * field that shows one, so an error disappears as soon as the input is acceptable. `errors` holds
 * the texts in the language of `tr`, the one of this render.
 */
export function useFormValidation<K extends string>(validators: Record<K, Validator>, tr: Tr) {
  const [failed, setFailed] = useState<Partial<Record<K, FieldMessage>>>({});
  const validatorsRef = useRef(validators);
  validatorsRef.current = validators;

  /** Checks every field; true when all are acceptable. */
  const validate = useCallback((values: Record<K, string>): boolean => {
    const next: Partial<Record<K, FieldMessage>> = {};
    let ok = true;
    for (const key of Object.keys(validatorsRef.current) as K[]) {
      const message = validatorsRef.current[key](values[key] ?? '');
      if (message !== undefined) {
        next[key] = message;
        ok = false;
      }
    }
    setFailed(next);
    return ok;
  }, []);

  /** Call on every change: re-checks the field only while it shows an error. */
  const changed = useCallback((key: K, value: string) => {
    setFailed((current) => {
      if (current[key] === undefined) return current;
      const message = validatorsRef.current[key](value);
      if (message === current[key]) return current;
      const next = { ...current };
      if (message === undefined) delete next[key];
      else next[key] = message;
      return next;
    });
  }, []);

  const clear = useCallback(() => setFailed({}), []);

  const errors: Partial<Record<K, string>> = {};
  for (const key of Object.keys(failed) as K[]) {
    const message = failed[key];
    if (message) errors[key] = message(tr);
  }

  return { errors, validate, changed, clear };
}
