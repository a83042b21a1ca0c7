// The package updater as the update notice uses it: every operation works without the native
// module, and progress events are checked before they reach the notice.
import { actualizadorNativo, CODIGOS_ACTUALIZADOR, ErrorDeActualizador, EVENTO_PROGRESO, type Actualizador, type CodigoActualizador, type ProgresoActualizador } from '@/platform/native';

/** The failure code of any error of the updater: its `code` when it is one of the six, else "red". */
export function falloDe(error: unknown): CodigoActualizador {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return CODIGOS_ACTUALIZADOR.find((c) => c === code) ?? 'red';
}

const sinInstalador = () => Promise.reject(new ErrorDeActualizador('sin_instalador', 'Este aparato no tiene actualizador de paquetes'));

function progresoValido(payload: unknown): ProgresoActualizador | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const { bajados, total } = payload as { bajados?: unknown; total?: unknown };
  return typeof bajados === 'number' && Number.isFinite(bajados) && typeof total === 'number' && !Number.isNaN(total) ? { bajados, total } : undefined;
}

export function createActualizador(modulo: () => Actualizador | undefined) {
  const siPuede = async (pedir: (m: Actualizador) => Promise<boolean>): Promise<boolean> => {
    const m = modulo();
    if (!m) return false;
    try {
      return (await pedir(m)) === true;
    } catch {
      // A module that cannot answer cannot install either.
      return false;
    }
  };
  return {
    /** Whether the native module exists. */
    get disponible(): boolean {
      return modulo() !== undefined;
    },
    descargar(url: string, sha256: string | undefined): Promise<string> {
      const m = modulo();
      return m ? m.descargar(url, sha256 ?? '') : sinInstalador();
    },
    cancelar(): void {
      modulo()?.cancelar();
    },
    puedeInstalar: () => siPuede((m) => m.puedeInstalar()),
    pedirPermiso: () => siPuede((m) => m.pedirPermiso()),
    instalar(file: string): Promise<void> {
      const m = modulo();
      return m ? m.instalar(file) : sinInstalador();
    },
    /** Progress events whose two numbers are numbers; gives the unsubscribe step. */
    alProgreso(listener: (p: ProgresoActualizador) => void): () => void {
      const m = modulo();
      if (!m) return () => {};
      return m.addListener(EVENTO_PROGRESO, (payload) => {
        const p = progresoValido(payload);
        if (p) listener(p);
      });
    },
  };
}

export type EnvolturaActualizador = ReturnType<typeof createActualizador>;

export const actualizador: EnvolturaActualizador = createActualizador(() => actualizadorNativo);
