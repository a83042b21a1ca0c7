import { afterAll, afterEach, beforeAll } from 'vitest';
import { startStack, type Session, type Stack } from './harness.ts';

/** What a file's tests share: its stack, and the session the running test opened. */
export type FileStack = { readonly stack: Stack; session: Session | undefined };

/**
 * One stack for the whole file (started before its tests, closed after them) and one session per
 * test: after each test the session left in `session` is closed, then `reset` puts back whatever
 * fixture state the next test must not see.
 */
export function stackPerFile(
  config?: Parameters<typeof startStack>[0],
  options: Parameters<typeof startStack>[1] & { reset?: (stack: Stack) => void } = {},
): FileStack {
  const { reset, ...startOptions } = options;
  let stack: Stack | undefined;
  const file: FileStack = {
    get stack() {
      if (!stack) throw new Error('the stack is not started yet');
      return stack;
    },
    session: undefined,
  };
  beforeAll(async () => {
    stack = await startStack(config, startOptions);
  });
  afterEach(async () => {
    await file.session?.close();
    file.session = undefined;
    if (stack) reset?.(stack);
  });
  afterAll(() => stack?.close());
  return file;
}
