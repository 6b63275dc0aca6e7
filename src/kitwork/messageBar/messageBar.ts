/**
 * The one-line message bars at the bottom of the screen. Bars queue: a new bar waits until the
 * current one has gone, unless the caller hides the current one first (`replaceMessageBar`).
 */
/** `notice`: dark text on the secondary colour, for a step the user still has to take. */
export type MessageBarKind = 'success' | 'error' | 'notice';

export interface MessageBarRequest {
  text: string;
  kind: MessageBarKind;
  /** How long the bar shows; `MESSAGE_BAR_MS` when not given. */
  durationMs?: number;
  /** Font size of the text when a page asks for one. */
  fontSize?: number;
}

export interface ShownMessageBar extends Required<Pick<MessageBarRequest, 'text' | 'kind' | 'durationMs'>> {
  id: number;
  fontSize?: number;
}

/** The bars' display time, also the default when a page names none. */
export const MESSAGE_BAR_MS = 4000;

type Listener = (current: ShownMessageBar | null) => void;

let queue: ShownMessageBar[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function announce(): void {
  const current = queue[0] ?? null;
  listeners.forEach((listener) => listener(current));
}

/** Queues a bar behind the one showing (if any). */
export function showMessageBar(request: MessageBarRequest): void {
  queue.push({
    id: nextId++,
    text: request.text,
    kind: request.kind,
    durationMs: request.durationMs ?? MESSAGE_BAR_MS,
    fontSize: request.fontSize,
  });
  if (queue.length === 1) announce();
}

/** Hides the bar showing now; the next queued one (if any) takes its place. */
export function hideCurrentMessageBar(): void {
  if (queue.length === 0) return;
  queue = queue.slice(1);
  announce();
}

/** Hides the current bar, then shows this one. */
export function replaceMessageBar(request: MessageBarRequest): void {
  hideCurrentMessageBar();
  showMessageBar(request);
}

/** Called by the host when a bar's time is up or the user swipes it away. */
export function dismissMessageBar(id: number): void {
  if (queue[0]?.id === id) hideCurrentMessageBar();
}

export function currentMessageBar(): ShownMessageBar | null {
  return queue[0] ?? null;
}

export function subscribeMessageBar(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Drops every bar, the one showing and those waiting. */
export function clearMessageBars(): void {
  queue = [];
  announce();
}
