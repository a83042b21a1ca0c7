// What the record readers' tests check of a refusal, shared so every reader is held to the same one.
import { expect } from 'vitest';
import { PanelError } from './PanelError';

/** The PanelError `run` throws; the test fails when it throws nothing or something else. */
export function failure(run: () => unknown): PanelError {
  try {
    run();
  } catch (err) {
    expect(err).toBeInstanceOf(PanelError);
    return err as PanelError;
  }
  throw new Error('no falló');
}

/** `run` refuses the record as malformed, naming `wireName`, with no contract code nor HTTP status. */
export function expectFailsNaming(run: () => unknown, wireName: string) {
  const err = failure(run);
  expect(err.kind).toBe('malformed');
  expect(err.message).toBe(`El panel no mandó \`${wireName}\` con la forma que el contrato exige`);
  expect(err.code).toBeUndefined();
  expect('httpStatus' in err).toBe(false);
}
