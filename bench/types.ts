/** One figure of a benchmark, as written to bench/results.json. */
export interface BenchFigure {
  name: string;
  unit: string;
  value: number;
}

/** Every bench/*.bench.ts module exports `run`, which measures and returns its figures. */
export type BenchModule = { run: () => Promise<BenchFigure[]> | BenchFigure[] };
