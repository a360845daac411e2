import { useCallback, useRef, useState } from 'react';

export type Validator = (value: string) => string | undefined;

/**
 * Field errors that appear only when the form is submitted and then follow every change of a
 * field that shows one, so an error disappears as soon as the input is acceptable.
 */
export function useFormValidation<K extends string>(validators: Record<K, Validator>) {
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  const validatorsRef = useRef(validators);
  validatorsRef.current = validators;

  /** Checks every field; true when all are acceptable. */
  const validate = useCallback((values: Record<K, string>): boolean => {
    const next: Partial<Record<K, string>> = {};
    let ok = true;
    for (const key of Object.keys(validatorsRef.current) as K[]) {
      const message = validatorsRef.current[key](values[key] ?? '');
      if (message !== undefined) {
        next[key] = message;
        ok = false;
      }
    }
    setErrors(next);
    return ok;
  }, []);

  /** Call on every change: re-checks the field only while it shows an error. */
  const changed = useCallback((key: K, value: string) => {
    setErrors((current) => {
      if (current[key] === undefined) return current;
      const message = validatorsRef.current[key](value);
      if (message === current[key]) return current;
      const next = { ...current };
      if (message === undefined) delete next[key];
      else next[key] = message;
      return next;
    });
  }, []);

  const clear = useCallback(() => setErrors({}), []);

  return { errors, validate, changed, clear };
}
