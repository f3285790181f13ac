/**
 * The encoder threads of the multi-threaded core are capped: with more than four it hangs without
 * a word. The cap goes in as an output option, just before the output, so the caller's argument
 * list keeps its own order.
 */
export const threadCap = 4;

export function withThreadCap(args: string[]): string[] {
  if (args.length < 2) return [...args];
  return [...args.slice(0, -1), '-threads', String(threadCap), args[args.length - 1]];
}
