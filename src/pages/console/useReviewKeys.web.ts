import { useEffect, useRef } from 'react';

import { keyAction, type ReviewKeys } from './reviewKeys';

const typingInto = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName));

/** On a laptop: the review's keys, while the focused view shows a submission (none while typing). */
export function useReviewKeys(keys: ReviewKeys | null): void {
  const current = useRef(keys);
  // The newest actions, for the listener that stays while the view is focused.
  useEffect(() => {
    current.current = keys;
  });
  const active = keys !== null;
  useEffect(() => {
    if (!active) return undefined;
    const onKey = (event: KeyboardEvent) => {
      const keys = current.current;
      if (!keys || event.ctrlKey || event.metaKey || event.altKey || typingInto(event.target)) return;
      const action = keyAction(keys, event.key);
      if (!action) return;
      event.preventDefault();
      action();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}
