import { Fragment, cloneElement, createElement, isValidElement, type ReactElement, type ReactNode } from 'react';

/** The children with the separator between each two (none before the first or after the last). */
export function divide(children: readonly ReactNode[], separator: ReactElement): ReactNode[] {
  return children.flatMap((child, index) =>
    index === 0
      ? [keyed(child, `item-${index}`)]
      : [cloneElement(separator, { key: `sep-${index}` }), keyed(child, `item-${index}`)],
  );
}

function keyed(child: ReactNode, key: string): ReactNode {
  if (isValidElement(child)) return child.key === null ? cloneElement(child, { key }) : child;
  return createElement(Fragment, { key }, child);
}

/** A new list with the item first. */
export function addToStart<T>(list: readonly T[], item: T): T[] {
  return [item, ...list];
}

/** A new list with the item last. */
export function addToEnd<T>(list: readonly T[], item: T): T[] {
  return [...list, item];
}
