// Paced reading of long bodies: bounded slices for the consumer and a turn for the event
// thread at fixed intervals, whatever the response offers (pieces, a byte stream, only text).
import { ceder } from '@/base/ceder';
import type { SumideroTrozos } from './transport';

export const TROZO_CARACTERES = 65536;
/** Characters handed over from pieces between two turns of the event thread. */
export const CARACTERES_POR_TURNO = 524288;
/** Slices of a whole text handed over between two turns. */
export const TROZOS_POR_TURNO = 8;
/** Pieces queued ahead of the consumer before delivery is held back; kept small so queued
 * pieces die young instead of reaching the old heap on long guides. */
const COLA_MAXIMA_CARACTERES = 2 * TROZO_CARACTERES;

/** What `leerPorTrozos` can read. */
export interface RespuestaLegible {
  text(): Promise<string>;
  trozos?: (sink: SumideroTrozos) => Promise<void>;
  body?: ReadableStream<Uint8Array> | null;
}

type Parar = () => boolean;
const nunca: Parar = () => false;

/** Called after each piece of a body that comes in pieces; while its promise is pending the next piece waits. */
export type Frenar = () => Promise<void> | undefined;

/** Hands the body to `sink` in slices; ends early, without failure, once `parar` answers true. */
export async function leerPorTrozos(res: RespuestaLegible, sink: (slice: string) => void, parar: Parar = nunca, frenar?: Frenar): Promise<void> {
  if (res.trozos) {
    const trozos = res.trozos.bind(res);
    if (!frenar) return porCola(trozos, sink, parar);
    return porCola(
      (entregar) =>
        trozos(async (piece) => {
          await entregar(piece);
          await frenar();
        }),
      sink,
      parar,
    );
  }
  if (res.body && typeof res.body.getReader === 'function' && typeof TextDecoder !== 'undefined') return porFlujo(res.body, sink, parar);
  const text = await res.text();
  let slices = 0;
  for (let at = 0; at < text.length && !parar(); at += TROZO_CARACTERES) {
    sink(text.slice(at, at + TROZO_CARACTERES));
    if (++slices % TROZOS_POR_TURNO === 0) await ceder();
  }
}

async function porFlujo(body: ReadableStream<Uint8Array>, sink: (slice: string) => void, parar: Parar): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder('utf-8');
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    sink(decoder.decode(value, { stream: true }));
    if (parar()) {
      // The connection is let go either way.
      await reader.cancel().catch(() => {});
      return;
    }
  }
  sink(decoder.decode());
}

/** `leerPorTrozos` over a response's `trozos`: pieces are queued as they come and taken in order. */
export async function porCola(trozos: (sink: SumideroTrozos) => Promise<void>, sink: (slice: string) => void, parar: Parar = nunca): Promise<void> {
  const cola: string[] = [];
  let primero = 0;
  let encolados = 0;
  let fin = false;
  let fallo: { error: unknown } | undefined;
  let parado = false;
  let despertar: (() => void) | undefined;
  let liberar: (() => void) | undefined;
  const avisar = () => {
    despertar?.();
    despertar = undefined;
  };

  trozos((piece) => {
    if (parado || !piece) return undefined;
    cola.push(piece);
    encolados += piece.length;
    avisar();
    if (encolados < COLA_MAXIMA_CARACTERES) return undefined;
    return new Promise<void>((r) => (liberar = r));
  }).then(
    () => {
      fin = true;
      avisar();
    },
    (error: unknown) => {
      fallo = { error };
      fin = true;
      avisar();
    },
  );

  let desdeTurno = 0;
  try {
    for (;;) {
      while (primero < cola.length) {
        const piece = cola[primero]!;
        cola[primero++] = '';
        encolados -= piece.length;
        if (primero > 1024) {
          cola.splice(0, primero);
          primero = 0;
        }
        for (let at = 0; at < piece.length; at += TROZO_CARACTERES) {
          const slice = piece.length <= TROZO_CARACTERES ? piece : piece.slice(at, at + TROZO_CARACTERES);
          sink(slice);
          if (parar()) {
            parado = true;
            return;
          }
          desdeTurno += slice.length;
          if (desdeTurno >= CARACTERES_POR_TURNO) {
            desdeTurno = 0;
            await ceder();
          }
        }
        if (liberar && encolados < COLA_MAXIMA_CARACTERES) {
          liberar();
          liberar = undefined;
        }
      }
      if (fin) {
        if (fallo) throw fallo.error;
        return;
      }
      await new Promise<void>((r) => (despertar = r));
    }
  } finally {
    // Stopped or failed: let a held-back delivery go on (its pieces are ignored from now).
    if (parado || fallo || !fin) {
      parado = true;
      liberar?.();
    }
  }
}
