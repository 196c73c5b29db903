// phe ships no types; the benchmark uses its seven-card evaluator, a plain CommonJS function.
declare module 'phe/lib/evaluator7.js' {
  /** The rank of seven cards numbered rank * 4 + suit; lower is better. */
  export default function evaluate7(
    a: number,
    b: number,
    c: number,
    d: number,
    e: number,
    f: number,
    g: number,
  ): number;
}
