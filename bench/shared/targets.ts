/** A benchmark's figures held to their targets: a table, and a failing exit status while one is missed. */
export interface Figure {
  figure: string;
  value: number;
  unit: string;
  /** The target and which side of it passes. */
  target: { atMost: number } | { atLeast: number };
}

export function met({ value, target }: Figure): boolean {
  return 'atMost' in target ? value <= target.atMost : value >= target.atLeast;
}

/** Prints the figures against their targets; 1 when one is missed, else 0. */
export function reportTargets(figures: Figure[]): number {
  console.table(
    figures.map((figure) => ({
      figure: figure.figure,
      value: `${figure.value.toFixed(figure.unit === 'req/s' ? 0 : 2)} ${figure.unit}`,
      target: 'atMost' in figure.target ? `≤ ${figure.target.atMost}` : `≥ ${figure.target.atLeast}`,
      met: met(figure) ? 'yes' : 'NO',
    })),
  );
  const missed = figures.filter((figure) => !met(figure));
  if (missed.length > 0) console.log(`missed: ${missed.map((figure) => figure.figure).join('; ')}`);
  return missed.length > 0 ? 1 : 0;
}
