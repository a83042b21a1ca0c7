// The device race: the provider's servers are asked at once and the first usable one wins,
// with a head start for the servers the panel listed first.
import type { AccountInfo, Credentials } from '@/records/xtream';
import { isXtreamError } from '@/services/provider/XtreamError';
import type { DeviceRaceResult } from './accessRecords';

/** Cap of the race and time-out of each of its requests. */
export const ESPERA_APARATO_MS = 8000;
/** Head start of the servers listed first. */
export const VENTAJA_PRIORIDAD_MS = 1500;

/** Reads one account; the race aborts the reads it no longer needs. */
export type AbrirLector = (credentials: Credentials) => { getAccountInfo(signal?: AbortSignal): Promise<AccountInfo> };

export interface OpcionesDeCarrera {
  esperaMs?: number;
  ventajaMs?: number;
}

type Resultado = { kind: 'activa'; account: AccountInfo } | { kind: 'vencida'; expiresAt: number | null } | { kind: 'rechazada' } | { kind: 'sin_respuesta' };

function clasificar(account: AccountInfo): Resultado {
  return account.status === 'active' ? { kind: 'activa', account } : { kind: 'vencida', expiresAt: account.expiresAt };
}

/** Settles once, within `esperaMs`; every request still running is aborted when it does. */
export function probarDnsDesdeElAparato(
  abrir: AbrirLector,
  servidores: readonly string[],
  credenciales: { username: string; password: string },
  opciones: OpcionesDeCarrera = {},
): Promise<DeviceRaceResult> {
  if (servidores.length === 0) return Promise.resolve({ kind: 'ninguna', rechazada: false });
  const esperaMs = opciones.esperaMs ?? ESPERA_APARATO_MS;
  const ventajaMs = opciones.ventajaMs ?? VENTAJA_PRIORIDAD_MS;

  return new Promise<DeviceRaceResult>((resolve) => {
    const resultados: (Resultado | undefined)[] = servidores.map(() => undefined);
    const cortes = servidores.map(() => new AbortController());
    let ventajaPasada = false;
    let terminada = false;

    const terminar = (result: DeviceRaceResult) => {
      if (terminada) return;
      terminada = true;
      clearTimeout(ventaja);
      clearTimeout(tope);
      for (const c of cortes) c.abort();
      resolve(result);
    };

    const sinGanador = (): DeviceRaceResult => {
      const vencida = resultados.find((r) => r?.kind === 'vencida');
      if (vencida?.kind === 'vencida') return { kind: 'vencida', expiresAt: vencida.expiresAt };
      return { kind: 'ninguna', rechazada: resultados.some((r) => r?.kind === 'rechazada') };
    };

    const gana = (i: number) => {
      const r = resultados[i];
      const serverUrl = servidores[i];
      if (r?.kind === 'activa' && serverUrl !== undefined) terminar({ kind: 'activa', serverUrl, account: r.account });
    };

    const decidir = () => {
      if (terminada) return;
      for (let i = 0; i < resultados.length; i++) {
        const r = resultados[i];
        if (r === undefined) {
          if (!ventajaPasada) return;
          const activa = resultados.findIndex((x) => x?.kind === 'activa');
          if (activa >= 0) gana(activa);
          return;
        }
        if (r.kind === 'activa') return gana(i);
      }
      terminar(sinGanador());
    };

    const ventaja = setTimeout(() => {
      ventajaPasada = true;
      decidir();
    }, ventajaMs);
    const tope = setTimeout(() => terminar(sinGanador()), esperaMs);

    servidores.forEach((serverUrl, i) => {
      const anotar = (r: Resultado) => {
        if (terminada) return;
        resultados[i] = r;
        decidir();
      };
      let lectura: Promise<AccountInfo>;
      try {
        lectura = abrir({ serverUrl, ...credenciales }).getAccountInfo(cortes[i]?.signal);
      } catch {
        resultados[i] = { kind: 'sin_respuesta' };
        return;
      }
      lectura.then(
        (account) => anotar(clasificar(account)),
        (error: unknown) => anotar(isXtreamError(error, 'auth') ? { kind: 'rechazada' } : { kind: 'sin_respuesta' }),
      );
    });
    // Servers whose client could not be opened count at once.
    decidir();
  });
}
