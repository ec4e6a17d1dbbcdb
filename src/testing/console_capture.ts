import { vi, type MockInstance } from 'vitest';

/** Collects what is printed through console.log while a test runs. */
export function captureConsole(): { lines: string[]; spy: MockInstance } {
  const lines: string[] = [];
  const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  return { lines, spy };
}
