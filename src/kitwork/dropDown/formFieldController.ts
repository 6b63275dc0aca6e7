import { useState } from 'react';

type Listener<T> = (value: T) => void;

/** A form field's value, announcing every change to its listeners. */
export class FormFieldController<T> {
  private current: T;
  private readonly listeners = new Set<Listener<T>>();

  constructor(initialValue: T) {
    this.current = initialValue;
  }

  get value(): T {
    return this.current;
  }

  /** Setting the value it already holds announces nothing. */
  setValue(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.listeners.forEach((listener) => listener(next));
  }

  /** Calls `listener` with each new value until the returned function is called. */
  addListener(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** A controller made on the calling component's first drawing and kept while it is shown. */
export function useFormFieldController<T>(initialValue: T): FormFieldController<T> {
  const [controller] = useState(() => new FormFieldController(initialValue));
  return controller;
}
