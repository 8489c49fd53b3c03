/**
 * The short mode of the benchmarks (BENCH_SHORT=1): `npm test` runs every benchmark
 * command this way, a few rounds on small inputs, so that none can break unseen. Its
 * figures only show that the benchmark runs: they are printed, judged by nothing and not
 * written to bench/results.json.
 */
export const SHORT = process.env.BENCH_SHORT === '1';

/** The full value, or the short mode's. */
export function unlessShort<T>(value: T, short: T): T {
  return SHORT ? short : value;
}
