/*
 * Checks the sign-in design hook against a store set whose reads stay open until the test lets
 * them answer. That makes the moments before, between and after the two reads visible: the design
 * shown first, the one worked out, and the one recorded for the store set. `almacen` logs each
 * read as it starts and queues its answer; `answer` releases the queue inside `act`, so the hook
 * has rendered again before the next check. The last suite runs the same path on a session's own
 * stores.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { memoryAppState } from '@/platform/net/appState';
import type { LoginMethods, PanelStartup } from '@/services/panel/providerRecords';
import { anotarEstiloLogin, estiloLoginAnotado, type AlmacenDeEstiloLogin } from '@/rules/anotarEstiloLogin';
import { UI_DEFAULTS, type UiSettings } from '@/records/panelVocabulary';
import { testSession } from './testSession.testkit';
import { useEstiloLogin, useEstiloLoginDe } from './useEstiloLogin';

/**
 * Noon UTC of epoch day 7, the day number also passed when a design is recorded by hand below. One
 * shared object keeps `ahora` and `appState` the same between renders, so the day hook does not
 * subscribe again.
 */
const dia = { appState: memoryAppState('active'), ahora: () => 7 * 86400000 + 12 * 3600000 };

/**
 * Only the url and code methods are on unless overridden, and `mac` is left out: the table below
 * expects design 3 to fall back to 1 in that case.
 */
function startup(loginStyle: number, methods: Partial<LoginMethods> = {}): PanelStartup {
  return { methods: { url: true, code: true, direct: false, urlRestricted: false, ...methods }, principal: null, ui: { ...UI_DEFAULTS, loginStyle } };
}

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before it is returned.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A store set whose reads answer only when the test says so. */
function almacen(perfiles: unknown[], record: PanelStartup | undefined) {
  const reads: string[] = [];
  const pending: (() => void)[] = [];
  const storage: AlmacenDeEstiloLogin = {
    profiles: {
      list() {
        reads.push('profiles');
        const d = deferred<readonly unknown[]>();
        pending.push(() => d.resolve(perfiles));
        return d.promise;
      },
    },
    globals: {
      getStartup() {
        reads.push('startup');
        const d = deferred<PanelStartup | undefined>();
        pending.push(() => d.resolve(record));
        return d.promise;
      },
    },
  };
  const answer = async (count = pending.length) => {
    await act(async () => {
      // `splice` takes the answers out of the queue, so no read is answered twice.
      for (const fn of pending.splice(0, count)) fn();
    });
  };
  return { storage, reads, answer, pending };
}

describe('useEstiloLogin', () => {
  it('answers 1 at once with the flag off and never reads storage', async () => {
    const s = almacen([], startup(5));
    // A design is recorded first, so the 1 has to come from the flag.
    anotarEstiloLogin(s.storage, false, undefined, startup(5), 7);
    const { result, rerender } = renderHook(() => useEstiloLoginDe({ storage: s.storage }, false, dia));
    expect(result.current).toBe(1);
    rerender();
    await act(async () => {});
    expect(result.current).toBe(1);
    expect(s.reads).toEqual([]);
  });

  it('reads the profile list and the start-up record in parallel and records the design', async () => {
    const s = almacen([], startup(5));
    const { result } = renderHook(() => useEstiloLoginDe({ storage: s.storage }, true, dia));
    expect(result.current).toBe(1);
    // Both reads are logged before either is answered, which a sequential wait would not allow;
    // sorting leaves their order out of it.
    expect(s.reads.sort()).toEqual(['profiles', 'startup']);
    await s.answer();
    expect(result.current).toBe(5);
    expect(estiloLoginAnotado(s.storage)).toBe(5);
  });

  it('starts from the design recorded ahead of navigation', () => {
    const s = almacen([], startup(1));
    anotarEstiloLogin(s.storage, false, undefined, startup(3, { mac: true }), 7);
    // No read is answered here, and the stored record says 1, so the 3 can only be the recorded
    // design.
    const { result } = renderHook(() => useEstiloLoginDe({ storage: s.storage }, true, dia));
    expect(result.current).toBe(3);
  });

  it.each<[string, unknown[], PanelStartup | undefined, UiSettings | undefined, number]>([
    ['profiles present', [{ id: 'a' }], startup(5), undefined, 4],
    ['design 3 without MAC', [], startup(3), undefined, 1],
    ['the session settings before the stored record', [], startup(5), { ...UI_DEFAULTS, loginStyle: 2 }, 2],
    ['no record at all', [], undefined, undefined, 1],
  ])('%s gives %s', async (_label, perfiles, record, ui, want) => {
    const s = almacen(perfiles, record);
    const { result } = renderHook(() => useEstiloLoginDe({ storage: s.storage, ui }, true, dia));
    await s.answer();
    expect(result.current).toBe(want);
  });

  it('drops the answer of a run overtaken by a newer one', async () => {
    const s = almacen([], startup(5));
    let ui: UiSettings | undefined = { ...UI_DEFAULTS, loginStyle: 2 };
    const { result, rerender } = renderHook(() => useEstiloLoginDe({ storage: s.storage, ui }, true, dia));
    ui = { ...UI_DEFAULTS, loginStyle: 4 };
    rerender();
    // Two reads per run: the new `ui` object changed the dependencies and started a second pair.
    expect(s.pending).toHaveLength(4);
    // The newer run answers first, then the older one.
    const older = s.pending.splice(0, 2);
    await s.answer();
    expect(result.current).toBe(4);
    // The older run would give 2, but its cleanup has already marked it as overtaken.
    await act(async () => older.forEach((fn) => fn()));
    expect(result.current).toBe(4);
    expect(estiloLoginAnotado(s.storage)).toBe(4);
  });

  it('drops an answer that arrives after the screen was left', async () => {
    const s = almacen([], startup(5));
    const { unmount } = renderHook(() => useEstiloLoginDe({ storage: s.storage }, true, dia));
    unmount();
    await s.answer();
    expect(estiloLoginAnotado(s.storage)).toBeUndefined();
  });

  it('works the design out again when the flag turns on', async () => {
    const s = almacen([], startup(5));
    let on = false;
    const { result, rerender } = renderHook(() => useEstiloLoginDe({ storage: s.storage }, on, dia));
    expect(s.reads).toEqual([]);
    on = true;
    rerender();
    await s.answer();
    await waitFor(() => expect(result.current).toBe(5));
    on = false;
    rerender();
    // The last answer, 5, is still held by the read; the flag overrides it in the same render.
    expect(result.current).toBe(1);
  });
});

describe('useEstiloLogin of the session', () => {
  it("works the design out from the session's store set", async () => {
    const t = await testSession({ ui: { ...UI_DEFAULTS, loginStyle: 2 } });
    const { result } = renderHook(() => useEstiloLogin(), { wrapper: t.wrapper });
    await waitFor(() => expect(result.current).toBe(2));
    expect(estiloLoginAnotado(t.storage)).toBe(2);
  });
});
