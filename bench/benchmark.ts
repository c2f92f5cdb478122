/** One benchmark module: `run` measures and prints its own lines. */
export interface Benchmark {
  readonly name: string;
  run(): Promise<void> | void;
}

/** Median milliseconds per call of `fn`, over `rounds` timed calls after `warmup` untimed ones. */
export function medianMs(fn: () => unknown, rounds = 15, warmup = 5): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const middle = times[Math.floor(times.length / 2)];
  if (middle === undefined) throw new Error('no rounds');
  return middle;
}
