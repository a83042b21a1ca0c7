// One speed test: latency and its variation from empty downloads, then download and upload
// with several requests in flight whose sizes climb a ladder. Bytes move only through the
// transport and cancelling goes only through tokens; the run never fails, it ends with a
// result that carries whatever was measured.
import { nuevoCorte, type Corte } from './corte';
import { CIERRE_MS, type PlanDePrueba } from './plan';
import { RELOJ, type Reloj } from './reloj';
import { urlBajada, urlSubida, type TransporteVelocidad } from './transporte';
import { servidorVelocidad } from '@/core/buildConfig';

export type FaseDePrueba = 'latencia' | 'descarga' | 'subida';

/** The values a run has finished so far, each once its phase gave it. */
export interface ValoresDePrueba {
  /**
   * Whole ms, set together with the variation once at least three samples are in.
   */
  latenciaMs?: number;
  variacionMs?: number;
  /** Megabits (10^6 bits) per second, not rounded. */
  descargaMbps?: number;
  subidaMbps?: number;
}

/** One status notice. */
export interface EstadoDePrueba extends ValoresDePrueba {
  fase: FaseDePrueba;
  /** 0 to 1, never lower than in the notice before. */
  avance: number;
  /** The live figure of the phase: the median ping in whole ms, or Mbps. */
  vivo?: number;
}

/**
 * The first failure to give a figure decides: latency or download make it "fallida", the upload
 * "sinSubida", since the download still stands. A cancelled run is "cancelada" in whatever phase
 * it was.
 */
export type FinDePrueba = 'completa' | 'cancelada' | 'fallida' | 'sinSubida';

export interface ResultadoDePrueba extends ValoresDePrueba {
  fin: FinDePrueba;
  /** With "fallida" and "sinSubida". */
  faseFallida?: FaseDePrueba;
}

export interface PuntoDePieza {
  t: number;
  bytes: number;
}

/** The engine's record of one transfer request. */
export interface Pieza {
  /** Progress points in time order, from (start, 0). */
  linea: PuntoDePieza[];
  /** The size requested. */
  bytes: number;
  /**
   * A failed piece still counts in the figure with the bytes its line recorded, because they did
   * cross the link.
   */
  estado: 'enCurso' | 'acabada' | 'fallida';
  /** When data began to move: an upload's start, a download's headers. */
  datosDesde?: number;
}

/** The rate of a finished piece, in bytes per ms. */
export interface RitmoDePieza {
  /**
   * When the data began, not when the request was sent, so a download's wait for its headers does
   * not lower its rate.
   */
  desde: number;
  fin: number;
  ritmo: number;
}

/**
 * Must stay in ascending order: the highest rung allowed is the first one that reaches the
 * transport's largest size, and the first rung is also the smallest piece worth asking for.
 */
export const ESCALERA = [16_000, 64_000, 250_000, 1_000_000, 2_000_000, 4_000_000, 8_000_000] as const;
/**
 * Compared with a piece's time less its waiting. At 400 bytes per ms, 2 MB take 5000 ms and step
 * down, while 1 MB takes 2500 ms and stays on its rung.
 */
export const SUBE_SI_DURA_MENOS_MS = 1000;
export const BAJA_SI_DURA_MAS_MS = 4000;
export const DESFASE_MS = 100;
export const PUNTO_CADA_MS = 100;
export const SIN_DATOS_MS = 5000;
export const MAX_FALLOS = 6;
export const ESPERA_TRAS_FALLO_MS = 500;
export const PLAZO_PETICION_MS = 15000;
export const CIERRE_DESCARGA_MS = 3000;
export const PLAZO_PING_MS = 3000;
/**
 * Limit for all the pings together; the last ones get only what is left of it as their own
 * deadline.
 */
export const TOPE_LATENCIA_MS = 6000;
export const PAUSA_TRAS_AVISO_MS = 50;
export const ESTADO_CADA_MS = 500;
export const VENTANA_VIVO_MS = 1000;
export const VENTANA_MINIMA_MS = 500;
export const VENTANA_MINIMA_POR_TOPE_MS = 100;
/**
 * Keeps steady pings from being cut as peaks: with a median deviation of 1 ms, the limit is 20 ms
 * over the median instead of 4.5.
 */
export const PICO_MINIMO_MS = 20;
export { CIERRE_MS };

const FACTOR_PICO = 4.5;
/**
 * Rounded down when applied, so fewer than five samples lose none.
 */
const PARTE_MAXIMA_DE_PICOS = 0.2;
/**
 * Used for the progress only. The pings may take longer, and progress then waits at the end of
 * this share.
 */
const LATENCIA_NOMINAL_MS = 1000;

export interface OpcionesDeMedicion {
  transporte: TransporteVelocidad;
  plan: PlanDePrueba;
  /** The run's token: read, never cancelled, by the engine. */
  corte: Corte;
  reloj?: Reloj;
  /** Receives each notice, synchronously; without it none is made. */
  alEstado?: (estado: EstadoDePrueba) => void;
  /** Random fractions in [0, 1), for the test id. */
  azar?: () => number;
  /** The service's base address; the build setting unless given. */
  servidor?: string;
}

/**
 * Sorts a copy, because variacionDePings still needs the samples in the order measured. An empty
 * list gives NaN, so callers check the length first.
 */
export function mediana(lista: readonly number[]): number {
  const orden = [...lista].sort((a, b) => a - b);
  const medio = orden.length >> 1;
  if (orden.length === 0) return NaN;
  return orden.length % 2 === 1 ? orden[medio]! : (orden[medio - 1]! + orden[medio]!) / 2;
}

/** The mean step between consecutive samples, after leaving out at most a fifth of them as peaks. */
export function variacionDePings(muestras: readonly number[]): number {
  if (muestras.length < 2) return 0;
  const m = mediana(muestras);
  const d = mediana(muestras.map((x) => Math.abs(x - m)));
  const limite = m + Math.max(FACTOR_PICO * d, PICO_MINIMO_MS);
  const porOrden = muestras.map((x, i) => ({ x, i })).filter((s) => s.x > limite);
  // Largest first; equal values in the order measured (the sort is stable).
  porOrden.sort((a, b) => b.x - a.x);
  // Kept by index, not by value, so that of two equal peaks only the chosen one goes.
  const fuera = new Set(porOrden.slice(0, Math.floor(muestras.length * PARTE_MAXIMA_DE_PICOS)).map((s) => s.i));
  const quedan = muestras.filter((_x, i) => !fuera.has(i));
  if (quedan.length < 2) return 0;
  let suma = 0;
  // With a peak gone its neighbours become consecutive: 10, 12, 11, 100, 13 is read as 10, 12, 11,
  // 13, with steps 2, 1 and 2.
  for (let i = 1; i < quedan.length; i++) suma += Math.abs(quedan[i]! - quedan[i - 1]!);
  return suma / (quedan.length - 1);
}

/** The warm-up cut of a transfer phase: the plan's, or four round trips when that is longer. */
export function descarteSegun(plan: PlanDePrueba, latenciaMs: number | undefined): number {
  return Math.max(plan.descarteMs, 4 * (latenciaMs ?? 0));
}

export interface OpcionesDeBytes {
  /**
   * The moment of the calculation, which can be later than the `t` asked about; a running piece is
   * spread over the time up to here.
   */
  ahora: number;
  /** The reference rate in bytes per ms (directions without progress reports). */
  ritmo?: number | undefined;
  conAvisos: boolean;
  finDeVentana?: boolean;
}

/** The bytes a piece had moved by `t`. */
export function bytesDePieza(pieza: Pieza, t: number, o: OpcionesDeBytes): number {
  const linea = pieza.linea;
  const primero = linea[0];
  const ultimo = linea[linea.length - 1];
  if (!primero || !ultimo || t < primero.t) return 0;
  let valor: number;
  if (t >= ultimo.t) valor = ultimo.bytes;
  else {
    let j = 1;
    // Stops at the first point later than `t`. There is one, since `t` is before the last point.
    while (j < linea.length && linea[j]!.t <= t) j++;
    const antes = linea[j - 1]!;
    const despues = linea[j]!;
    // Spread evenly between the two points: from 0 bytes at 100 to 1000 at 200, 150 gives 500.
    valor = despues.t === antes.t ? despues.bytes : antes.bytes + ((despues.bytes - antes.bytes) * (t - antes.t)) / (despues.t - antes.t);
  }
  const desde = pieza.datosDesde;
  if (o.conAvisos || pieza.estado === 'fallida' || o.ritmo === undefined || desde === undefined || t <= desde) return valor;
  const tope = o.ritmo * (t - desde);
  // Without reports a finished piece is a straight line to its end. If it ended after the window,
  // the reference rate caps what is credited inside, so bytes moved later do not swell the figure.
  if (pieza.estado === 'acabada') return o.finDeVentana && ultimo.t > t ? Math.min(valor, tope) : valor;
  // A running piece without reports has moved an unknown amount, so it is credited at most the
  // share its whole size would have reached by now, and no more than the reference rate allows.
  const parte = o.ahora > desde ? (pieza.bytes * (t - desde)) / (o.ahora - desde) : pieza.bytes;
  return Math.min(pieza.bytes, tope, parte);
}

/** A point every PUNTO_CADA_MS at most, besides the newest. */
function anotar(linea: PuntoDePieza[], t: number, bytes: number): void {
  // Looks at the point before the newest, so the newest is replaced until it is far enough from
  // that one. Reports at 40, 90 and 130 after a start at 0 leave 0, 90 and 130.
  const penultimo = linea[linea.length - 2];
  if (penultimo && t - penultimo.t < PUNTO_CADA_MS) linea[linea.length - 1] = { t, bytes };
  else linea.push({ t, bytes });
}

/** Six base-36 characters from random fractions. */
export function idDePrueba(azar: () => number): string {
  let cifras = '';
  // Drops the "0." of each fraction. A fraction of 0 adds no digits, hence the limit on rounds and
  // the padding with zeros.
  for (let vuelta = 0; cifras.length < 6 && vuelta < 20; vuelta++) cifras += azar().toString(36).slice(2);
  return cifras.padEnd(6, '0').slice(0, 6);
}

/**
 * Runs latency, download and upload strictly in that order, because the upload and both warm-up
 * cuts use the latency. Each phase puts its figure in `valores`, which every notice and every
 * result copies, so an early end keeps what was measured before it.
 */
export async function medirVelocidad(opciones: OpcionesDeMedicion): Promise<ResultadoDePrueba> {
  const { transporte, plan, corte, alEstado } = opciones;
  const reloj = opciones.reloj ?? RELOJ;
  const servidor = opciones.servidor ?? servidorVelocidad();
  const prueba = idDePrueba(opciones.azar ?? Math.random);
  let cuenta = 0;
  // One count for pings, downloads and uploads, so no two requests of a run share an id.
  const siguienteId = () => `${prueba}-${++cuenta}`;

  const valores: ValoresDePrueba = {};
  const nominal: Record<FaseDePrueba, number> = { latencia: LATENCIA_NOMINAL_MS, descarga: plan.descargaMs, subida: plan.subidaMs };
  const total = nominal.latencia + nominal.descarga + nominal.subida;
  // In an object: the phase changes inside closures, where a plain variable's narrowing would not see it.
  const actual: { fase: FaseDePrueba } = { fase: 'latencia' };
  let inicioDeFase = reloj.ahora();
  let vivoDeFase: number | undefined;
  let figuraViva: () => number | undefined = () => undefined;
  let ultimoAviso: number | undefined;
  let avanceAnterior = 0;
  // True while pings run. The periodic timer then sends nothing, and notices go out only between
  // two pings.
  let enPings = false;
  let acabada = false;

  // Clears the live figure too, or the first upload notices would show the download's speed.
  const empezarFase = (nueva: FaseDePrueba) => {
    actual.fase = nueva;
    inicioDeFase = reloj.ahora();
    vivoDeFase = undefined;
    figuraViva = () => undefined;
  };

  const progreso = (ahora: number): number => {
    if (acabada) return 1;
    let hecho = 0;
    for (const f of ['latencia', 'descarga', 'subida'] as const) {
      if (f === actual.fase) break;
      hecho += nominal[f];
    }
    // Held to the phase's planned share, so the closing wait does not run into the next phase.
    // With shares of 1000, 3000 and 2000, 1500 ms into the download is 2500 / 6000.
    hecho += Math.min(Math.max(0, ahora - inicioDeFase), nominal[actual.fase]);
    return Math.min(1, total > 0 ? hecho / total : 1);
  };

  /** Sends a notice unless one went out less than half a period ago; tells whether it went out. */
  const avisar = (forzado = false): boolean => {
    // `forzado` lifts only the hold during pings; the minimum gap below applies to forced notices
    // as well.
    if (!alEstado || corte.cortado || (enPings && !forzado)) return false;
    const ahora = reloj.ahora();
    if (ultimoAviso !== undefined && ahora - ultimoAviso < ESTADO_CADA_MS / 2) return false;
    const vivo = figuraViva();
    // When there is no new live figure, the phase's last one is shown again.
    if (typeof vivo === 'number' && Number.isFinite(vivo)) vivoDeFase = vivo;
    const avance = Math.max(progreso(ahora), avanceAnterior);
    ultimoAviso = ahora;
    avanceAnterior = avance;
    alEstado({ ...valores, fase: actual.fase, avance, ...(vivoDeFase === undefined ? {} : { vivo: vivoDeFase }) });
    return true;
  };

  async function medirLatencia(huboAviso: boolean): Promise<boolean> {
    const muestras: number[] = [];
    // Dropped because the first ping can include setting up the connection. A failed ping does not
    // use this up: the first good one is dropped.
    let descartarPrimero = true;
    const inicio = reloj.ahora();
    figuraViva = () => (muestras.length > 0 ? Math.round(mediana(muestras)) : undefined);
    enPings = true;
    try {
      for (let intento = 0; intento < plan.pings && !corte.cortado; intento++) {
        // Keeps the work a notice sets off in its listener out of the next ping's time.
        if (huboAviso) {
          await reloj.esperar(PAUSA_TRAS_AVISO_MS, corte);
          if (corte.cortado) break;
        }
        const resta = inicio + TOPE_LATENCIA_MS - reloj.ahora();
        if (resta <= 0) break;
        const propio = nuevoCorte(corte);
        let cabecerasEn: number | undefined;
        let servidorMs: number | undefined;
        const direccion = urlBajada(0, siguienteId(), servidor);
        const empieza = reloj.ahora();
        try {
          const r = await transporte.bajar(direccion, {
            corte: propio,
            plazoMs: Math.min(PLAZO_PING_MS, resta),
            alCabeceras: (c) => {
              // Only the first headers count; a repeated call would lengthen the ping.
              if (cabecerasEn !== undefined) return;
              cabecerasEn = reloj.ahora();
              servidorMs = c.servidorMs;
            },
          });
          const ping = r.ttfbMs ?? (cabecerasEn === undefined ? undefined : cabecerasEn - empieza);
          if (ping !== undefined && Number.isFinite(ping) && ping >= 0) {
            // The server's own time comes off only when it fits: 30 ms less 8 is 22, but a
            // reported 40 leaves the 30.
            if (descartarPrimero) descartarPrimero = false;
            else muestras.push(servidorMs !== undefined && servidorMs <= ping ? ping - servidorMs : ping);
          }
        } catch {
          // a failed ping gives nothing and costs nothing
        }
        // Also takes this token out of the run's, which would otherwise gather one listener per
        // ping.
        propio.cortar();
        huboAviso = avisar(true);
      }
    } finally {
      enPings = false;
    }
    if (corte.cortado || muestras.length < 3) return false;
    valores.latenciaMs = Math.round(mediana(muestras));
    valores.variacionMs = Math.round(variacionDePings(muestras));
    return true;
  }

  // Slots ask for pieces side by side until the planned end, the budget or a stop. The figure is
  // then the bytes of all pieces inside a window that leaves out the warm-up. Gives undefined when
  // stopped, when the window is too short or when nothing moved.
  async function transferir(direccion: 'descarga' | 'subida'): Promise<number | undefined> {
    const bajada = direccion === 'descarga';
    const duracion = bajada ? plan.descargaMs : plan.subidaMs;
    const presupuesto = bajada ? plan.topeDescarga : plan.topeSubida;
    const mayor = bajada ? transporte.topeBajada : transporte.topeSubida;
    const conAvisos = bajada ? transporte.avisaAlBajar : transporte.avisaAlSubir;
    const primerTope = ESCALERA.findIndex((r) => r >= mayor);
    // With a largest size of 3,000,000 the top rung is the one of 4,000,000, and each piece there
    // is cut to 3,000,000.
    const peldanoTope = primerTope < 0 ? ESCALERA.length - 1 : primerTope;
    const descarte = descarteSegun(plan, valores.latenciaMs);
    const conexiones = Math.max(1, transporte.conexiones);
    // Two separate tokens: `paro` ends the waits and the slots, `pedidos` the requests, so a
    // download phase can close without breaking off its last requests.
    const paro = nuevoCorte(corte);
    const pedidos = nuevoCorte(corte);
    const inicio = reloj.ahora();
    const finPlaneado = inicio + duracion;
    const todasEmpezadas = inicio + (conexiones - 1) * DESFASE_MS;
    const piezas: Pieza[] = [];
    const ritmos: RitmoDePieza[] = [];
    let pedido = 0;
    let enVuelo = 0;
    let fallos = 0;
    let parada = false;
    let cerrando = false;
    let ultimoAvance = inicio;
    let ultimaCompletada: number | undefined;
    let alPrimerRitmo: (() => void) | undefined;
    let alTerminarRanuras: (() => void) | undefined;

    const parar = () => {
      parada = true;
      paro.cortar();
    };

    // Mean rate of the latest pieces finished by `t`, at most one per connection. Pieces begun
    // once all slots were going come first, since earlier ones had more of the link to themselves.
    const ritmoHasta = (t: number): number | undefined => {
      const tomar = (condicion: (r: RitmoDePieza) => boolean) => {
        const elegidos: number[] = [];
        for (let i = ritmos.length - 1; i >= 0 && elegidos.length < conexiones; i--) {
          const r = ritmos[i]!;
          if (r.fin <= t && condicion(r)) elegidos.push(r.ritmo);
        }
        return elegidos.length > 0 ? elegidos.reduce((a, b) => a + b, 0) / elegidos.length : undefined;
      };
      return tomar((r) => r.desde >= todasEmpezadas) ?? tomar(() => true);
    };

    const mbpsEntre = (a: number, b: number): number | undefined => {
      if (!(b > a)) return undefined;
      // Falls back to pieces finished after the window, during the closing wait, when none
      // finished inside it.
      const ritmo = conAvisos ? undefined : (ritmoHasta(b) ?? ritmoHasta(Infinity));
      const ahora = reloj.ahora();
      let bytes = 0;
      for (const p of piezas) bytes += bytesDePieza(p, b, { ahora, ritmo, conAvisos, finDeVentana: true }) - bytesDePieza(p, a, { ahora, ritmo, conAvisos });
      // 8,000,000 bytes in 1000 ms are 64 Mbps. No bytes at all give undefined, which ends the
      // phase as failed.
      return bytes > 0 ? (bytes * 8) / (b - a) / 1000 : undefined;
    };

    figuraViva = () => {
      const ahora = reloj.ahora();
      // Covers the last second at first, then everything since the warm-up cut. With a cut of 500
      // ms, at 1200 it reads from 200 on, and at 3000 from 500 on.
      return mbpsEntre(Math.max(inicio, Math.min(inicio + descarte, ahora - VENTANA_VIVO_MS)), ahora);
    };

    const pararVigia = reloj.cada(PUNTO_CADA_MS, () => {
      if (parada || cerrando) return;
      // Without progress reports, silence during a request proves nothing, so it counts only with
      // none in flight; the request's own deadline covers the rest.
      if ((conAvisos || enVuelo === 0) && reloj.ahora() - ultimoAvance >= SIN_DATOS_MS) parar();
    });

    async function ranura(k: number): Promise<void> {
      if (k > 0) await reloj.esperar(k * DESFASE_MS, paro);
      let peldano = 0;
      while (!cerrando && !paro.cortado && reloj.ahora() < finPlaneado) {
        const resta = presupuesto - pedido;
        if (resta < ESCALERA[0]) return;
        const tamano = Math.min(ESCALERA[peldano]!, mayor, resta);
        // Reserved before the first await, so slots running side by side cannot exceed the budget
        // together. A failed piece does not give its bytes back.
        pedido += tamano;
        const empieza = reloj.ahora();
        const pieza: Pieza = { linea: [{ t: empieza, bytes: 0 }], bytes: tamano, estado: 'enCurso', ...(bajada ? {} : { datosDesde: empieza }) };
        piezas.push(pieza);
        const propio = nuevoCorte(pedidos);
        enVuelo += 1;
        let maximo = 0;
        const alAvance = (n: number) => {
          if (propio.cortado || !(n > maximo)) return;
          maximo = n;
          const ahora = reloj.ahora();
          anotar(pieza.linea, ahora, n);
          ultimoAvance = ahora;
        };
        let pausar = false;
        try {
          let movidos: number;
          if (bajada) {
            let conCabeceras = false;
            const r = await transporte.bajar(urlBajada(tamano, siguienteId(), servidor), {
              corte: propio,
              plazoMs: PLAZO_PETICION_MS,
              alAvance,
              alCabeceras: () => {
                if (conCabeceras) return;
                conCabeceras = true;
                const ahora = reloj.ahora();
                pieza.datosDesde = ahora;
                // Time before the headers is waiting, not transfer. Once progress is recorded the
                // start stays put, or the points could fall out of time order.
                if (pieza.linea.length === 1) pieza.linea[0] = { t: ahora, bytes: 0 };
              },
            });
            movidos = Math.max(maximo, r.bytes);
          } else {
            await transporte.subir(urlSubida(siguienteId(), servidor), tamano, { corte: propio, plazoMs: PLAZO_PETICION_MS, alAvance });
            movidos = tamano;
          }
          const fin = reloj.ahora();
          anotar(pieza.linea, fin, movidos);
          pieza.estado = 'acabada';
          ultimoAvance = fin;
          ultimaCompletada = fin;
          const desde = pieza.datosDesde ?? empieza;
          // A piece that took no measurable time has no rate; dividing would give Infinity.
          if (fin > desde && movidos > 0) {
            ritmos.push({ desde, fin, ritmo: movidos / (fin - desde) });
            alPrimerRitmo?.();
          }
          const espera = bajada ? desde - empieza : (valores.latenciaMs ?? 0);
          // Judges the transfer without the wait: an upload of 1080 ms with a latency of 100
          // counts as 980 and climbs.
          const neto = fin - empieza - Math.max(0, espera);
          if (neto < SUBE_SI_DURA_MENOS_MS) peldano = Math.min(peldano + 1, peldanoTope);
          else if (neto > BAJA_SI_DURA_MAS_MS) peldano = Math.max(peldano - 1, 0);
        } catch {
          pieza.estado = 'fallida';
          // Requests broken off by the run itself or failing while it closes are not counted as
          // failures.
          if (propio.cortado || cerrando) return;
          fallos += 1;
          if (fallos >= MAX_FALLOS) {
            parar();
            return;
          }
          peldano = Math.max(peldano - 1, 0);
          pausar = true;
        } finally {
          enVuelo -= 1;
          propio.cortar();
        }
        if (pausar) await reloj.esperar(ESPERA_TRAS_FALLO_MS, paro);
      }
    }

    let errorDeRanura: unknown;
    let terminadas = false;
    // The slots run on their own while the code below waits. An error in one is kept and thrown
    // only after the phase has been cleaned up.
    void Promise.all(Array.from({ length: conexiones }, (_x, k) => ranura(k))).then(
      () => {
        terminadas = true;
        alTerminarRanuras?.();
      },
      (error: unknown) => {
        errorDeRanura ??= error;
        terminadas = true;
        alTerminarRanuras?.();
      },
    );

    /** Waits `ms`, cut short by the stop token, by every slot ending, and by `tambien` when given. */
    const esperarHasta = async (ms: number, primerRitmo = false): Promise<void> => {
      if (terminadas) return;
      const espera = nuevoCorte(paro);
      alTerminarRanuras = () => espera.cortar();
      if (primerRitmo) alPrimerRitmo = () => espera.cortar();
      await reloj.esperar(ms, espera);
      espera.cortar();
      alTerminarRanuras = undefined;
      alPrimerRitmo = undefined;
    };

    let figura: number | undefined;
    try {
      await esperarHasta(finPlaneado - reloj.ahora());
      // Every slot ended before the planned time, normally because the budget ran out.
      const porPresupuesto = terminadas && reloj.ahora() < finPlaneado;
      cerrando = true;
      if (!corte.cortado && !parada) {
        if (!terminadas) {
          const sinRitmo = !conAvisos && ritmos.length === 0;
          // Gives pieces in flight time to finish. With neither reports nor a finished piece there
          // is no rate to work with, so it waits up to a full request deadline, but only until the
          // first rate arrives.
          await esperarHasta(sinRitmo ? PLAZO_PETICION_MS : bajada ? CIERRE_DESCARGA_MS : CIERRE_MS, sinRitmo);
        }
        if (!corte.cortado && !parada) {
          const finVentana = porPresupuesto && ultimaCompletada !== undefined ? ultimaCompletada : finPlaneado;
          const tramo = finVentana - inicio;
          // A short phase gives up half of itself instead of the whole cut: ended at 1250 ms with
          // a cut of 1000, it is measured from 625.
          const desdeVentana = tramo < 2 * descarte ? inicio + tramo / 2 : inicio + descarte;
          const minima = porPresupuesto ? VENTANA_MINIMA_POR_TOPE_MS : VENTANA_MINIMA_MS;
          figura = finVentana - desdeVentana < minima ? undefined : mbpsEntre(desdeVentana, finVentana);
        }
      }
    } finally {
      cerrando = true;
      pararVigia();
      paro.cortar();
      // A download with a figure lets its last requests finish beside the upload; they count for nothing.
      if (!(bajada && figura !== undefined)) pedidos.cortar();
    }
    if (errorDeRanura !== undefined) throw errorDeRanura;
    return figura;
  }

  const resultado = (fin: FinDePrueba, faseFallida?: FaseDePrueba): ResultadoDePrueba => ({ ...valores, fin, ...(faseFallida ? { faseFallida } : {}) });
  const pararAvisos = reloj.cada(ESTADO_CADA_MS, () => void avisar());
  try {
    const huboAviso = avisar();
    // The listener is called synchronously and may have cancelled the run during the first notice.
    if (corte.cortado) return resultado('cancelada');
    const conLatencia = await medirLatencia(huboAviso);
    if (corte.cortado) return resultado('cancelada');
    if (!conLatencia) return resultado('fallida', 'latencia');

    empezarFase('descarga');
    const descarga = await transferir('descarga');
    // Checked before the figure, because a cancelled phase also gives undefined and would pass for
    // a failed one.
    if (corte.cortado) return resultado('cancelada');
    if (descarga === undefined) return resultado('fallida', 'descarga');
    valores.descargaMbps = descarga;

    empezarFase('subida');
    const subida = await transferir('subida');
    if (corte.cortado) return resultado('cancelada');
    if (subida === undefined) return resultado('sinSubida', 'subida');
    valores.subidaMbps = subida;

    acabada = true;
    avisar();
    return resultado('completa');
  } catch {
    // A cancellation can surface as an error, so the token decides first.
    if (corte.cortado) return resultado('cancelada');
    return actual.fase === 'subida' ? resultado('sinSubida', 'subida') : resultado('fallida', actual.fase);
  } finally {
    // Runs on every way out, so no notice follows the result.
    pararAvisos();
    try {
      transporte.liberar();
    } catch {
      // nothing to free is worth failing a finished run for
    }
  }
}
