import { useCallback, useState } from 'react';

export interface FormTexts<Field extends string> {
  /** The fields' texts, exactly as typed. */
  texts: Readonly<Record<Field, string>>;
  /** Sets one field's text and redraws. */
  edit: (field: Field, text: string) => void;
}

/** A form's text fields for as long as the page is shown, starting from `initial`. */
export function useFormTexts<Field extends string>(initial: Readonly<Record<Field, string>>): FormTexts<Field> {
  const [texts, setTexts] = useState(initial);
  const edit = useCallback((field: Field, text: string) => setTexts((current) => ({ ...current, [field]: text })), []);
  return { texts, edit };
}
