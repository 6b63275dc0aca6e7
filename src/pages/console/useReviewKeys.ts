import type { ReviewKeys } from './reviewKeys';

/** A phone has no keyboard to review with: the buttons do it. */
export function useReviewKeys(_keys: ReviewKeys | null): void {}
