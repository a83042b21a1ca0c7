// A speed-test transport on timers (run it under fake timers): requests take the time and the
// rate a test gives them, report progress every PASO_MS, honour their tokens and deadlines, and
// are all recorded.
import { vi } from 'vitest';
import { FalloDePeticion, type MotivoDeFallo } from './falloDePeticion';
import type { OpcionesDePeticion, ResultadoDeBajada, TransporteVelocidad } from './transporte';

export const PASO_MS = 20;

export interface PeticionFalsa {
  tipo: 'ping' | 'bajar' | 'subir';
  direccion: string;
  /** Bytes asked for. */
  bytes: number;
  /** Counted per kind from 0. */
  indice: number;
  empieza: number;
  fin?: number;
  final?: 'ok' | MotivoDeFallo;
}

export interface Conducta {
  /** Time to the headers of a ping, by its index (10 ms by default). */
  pingMs?: (indice: number) => number;
  /** The server time a ping's headers report. */
  servidorMs?: number;
  /** Time to a download's headers (20 ms by default). */
  esperaMs?: number;
  /** Bytes per ms of a transfer at `t` ms after the first request of its kind (1000 by default). */
  ritmo?: (t: number, p: PeticionFalsa) => number;
  /** A failure for this request, after its wait; nothing for none. */
  falla?: (p: PeticionFalsa) => MotivoDeFallo | 'colgar' | undefined;
}

export interface OpcionesFalsas {
  conexiones?: number;
  topeBajada?: number;
  topeSubida?: number;
  avisaAlBajar?: boolean;
  avisaAlSubir?: boolean;
}

export function transporteFalso(conducta: Conducta = {}, opciones: OpcionesFalsas = {}) {
  const peticiones: PeticionFalsa[] = [];
  const primeras: Partial<Record<PeticionFalsa['tipo'], number>> = {};
  const cuentas: Record<PeticionFalsa['tipo'], number> = { ping: 0, bajar: 0, subir: 0 };
  let liberado = 0;
  const ahora = () => performance.now();
  const avisaAlBajar = opciones.avisaAlBajar ?? true;
  const avisaAlSubir = opciones.avisaAlSubir ?? true;

  function correr(p: PeticionFalsa, o: OpcionesDePeticion, avisa: boolean): Promise<ResultadoDeBajada> {
    if (o.corte.cortado) {
      p.final = 'cortada';
      return Promise.reject(new FalloDePeticion('cortada'));
    }
    peticiones.push(p);
    const inicio = (primeras[p.tipo] ??= p.empieza);
    return new Promise((resolve, reject) => {
      const timers: ReturnType<typeof setTimeout>[] = [];
      let hecho = false;
      const acabar = (final: 'ok' | MotivoDeFallo, fn: () => void) => {
        if (hecho) return;
        hecho = true;
        p.final = final;
        p.fin = ahora();
        for (const t of timers) clearTimeout(t);
        soltar();
        fn();
      };
      const fallar = (motivo: MotivoDeFallo) => acabar(motivo, () => reject(new FalloDePeticion(motivo, motivo === 'estado' ? 500 : undefined)));
      const soltar = o.corte.alCortar(() => fallar('cortada'));
      timers.push(setTimeout(() => fallar('plazo'), o.plazoMs));
      const espera = p.tipo === 'ping' ? (conducta.pingMs?.(p.indice) ?? 10) : p.tipo === 'bajar' ? (conducta.esperaMs ?? 20) : 0;
      timers.push(
        setTimeout(() => {
          if (hecho) return;
          const falla = conducta.falla?.(p);
          if (falla === 'colgar') return;
          if (p.tipo !== 'subir') o.alCabeceras?.(conducta.servidorMs === undefined ? {} : { servidorMs: conducta.servidorMs });
          if (falla) return fallar(falla);
          if (p.bytes === 0) return acabar('ok', () => resolve({ bytes: 0 }));
          let movidos = 0;
          const paso = () => {
            if (hecho) return;
            movidos = Math.min(p.bytes, movidos + (conducta.ritmo?.(ahora() - inicio, p) ?? 1000) * PASO_MS);
            if (avisa) o.alAvance?.(Math.floor(movidos));
            if (movidos >= p.bytes) acabar('ok', () => resolve({ bytes: p.bytes }));
            else timers.push(setTimeout(paso, PASO_MS));
          };
          timers.push(setTimeout(paso, PASO_MS));
        }, espera),
      );
    });
  }

  const nueva = (tipo: PeticionFalsa['tipo'], direccion: string, bytes: number): PeticionFalsa => ({ tipo, direccion, bytes, indice: cuentas[tipo]++, empieza: ahora() });

  const transporte: TransporteVelocidad = {
    conexiones: opciones.conexiones ?? 4,
    topeBajada: opciones.topeBajada ?? 4_000_000,
    topeSubida: opciones.topeSubida ?? 4_000_000,
    avisaAlBajar,
    avisaAlSubir,
    bajar(direccion, o) {
      const bytes = Number(new URL(direccion).searchParams.get('bytes'));
      return correr(nueva(bytes === 0 ? 'ping' : 'bajar', direccion, bytes), o, avisaAlBajar);
    },
    async subir(direccion, bytes, o) {
      await correr(nueva('subir', direccion, Math.min(bytes, transporte.topeSubida)), o, avisaAlSubir);
    },
    liberar() {
      liberado += 1;
    },
  };
  return { transporte, peticiones, liberadas: () => liberado };
}

/** Moves fake time on until the promise settles (at most `topeMs`). */
export async function hastaQue<T>(promesa: Promise<T>, topeMs = 120_000): Promise<T> {
  let listo = false;
  let valor: T | undefined;
  let fallo: unknown;
  promesa.then(
    (v) => {
      listo = true;
      valor = v;
    },
    (e: unknown) => {
      listo = true;
      fallo = e;
    },
  );
  for (let t = 0; !listo && t < topeMs; t += 50) await vi.advanceTimersByTimeAsync(50);
  if (!listo) throw new Error(`Still running after ${topeMs} ms of fake time`);
  if (fallo !== undefined) throw fallo;
  return valor as T;
}

/** Fake timers that also move `performance.now()`. */
export function relojFalso(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] });
}
