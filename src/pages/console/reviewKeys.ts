/** What the keys do in the focused view: A approves, R opens the reasons, J and K move on and back. */
export interface ReviewKeys {
  approve: () => void;
  reject: () => void;
  next: () => void;
  previous: () => void;
}

/** The action of a key pressed outside a text field, or null. */
export function keyAction(keys: ReviewKeys, key: string): (() => void) | null {
  switch (key.toLowerCase()) {
    case 'a':
      return keys.approve;
    case 'r':
      return keys.reject;
    case 'j':
      return keys.next;
    case 'k':
      return keys.previous;
    default:
      return null;
  }
}
