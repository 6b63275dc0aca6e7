import { showMessageBar } from '@/kitwork/messageBar/messageBar';

const REFUSAL_BAR_MS = 4000;
const REFUSAL_FONT_SIZE = 12;

/** A refusal of the account pages: white, small, on the error colour, for 4 seconds. */
export function showRefusalBar(text: string): void {
  showMessageBar({ text, kind: 'error', durationMs: REFUSAL_BAR_MS, fontSize: REFUSAL_FONT_SIZE });
}
