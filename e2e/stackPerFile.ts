import { afterAll, afterEach, beforeAll } from 'vitest';
import { startStack, type Session, type Stack } from './harness.ts';

/** What a file's tests share: its stack, and the session the running test opened. */
export type FileStack = { readonly stack: Stack; session: Session | undefined };

export type StackPerFileOptions = Parameters<typeof startStack>[1] & {
  /** Runs once the stack is up, before the first test (fixture answers every test shares). */
  setUp?: (stack: Stack) => void;
  /** Puts back whatever fixture state the next test must not see. */
  reset?: (stack: Stack) => void;
  /** What every test's session must still hold when the test is over (no page errors, say). */
  check?: (session: Session) => void;
};

/**
 * One stack for the whole file (started and `setUp` before its tests, closed after them) and one
 * session per test: after each test the session left in `session` is checked and closed (closed
 * even when the check fails), then `reset` runs.
 */
export function stackPerFile(config?: Parameters<typeof startStack>[0], options: StackPerFileOptions = {}): FileStack {
  const { setUp, reset, check, ...startOptions } = options;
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
    setUp?.(stack);
  });
  afterEach(async () => {
    const session = file.session;
    file.session = undefined;
    try {
      if (session) check?.(session);
    } finally {
      await session?.close();
      if (stack) reset?.(stack);
    }
  });
  afterAll(() => stack?.close());
  return file;
}
