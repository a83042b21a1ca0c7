// One whole run over the app's transport and HTTP layer against the fake service on
// 127.0.0.1, throttled: the figures must come out at the link's rates.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { nodeHttp } from '@/platform/http';
import { startFakeSpeedTest, type FakeSpeedTest } from '../../../test/fixtures/speedtest.ts';
import { nuevoCorte } from './corte';
import { medirVelocidad, type EstadoDePrueba } from './medirVelocidad';
import type { PlanDePrueba } from './plan';
import { crearTransporteVelocidad } from './transporte';

const BAJADA_MBPS = 48;
const SUBIDA_MBPS = 32;
const PLAN_PEQUENO: PlanDePrueba = { pings: 6, descargaMs: 2500, subidaMs: 2500, descarteMs: 500, topeDescarga: 100_000_000, topeSubida: 50_000_000 };

let servicio: FakeSpeedTest;
beforeAll(async () => {
  servicio = await startFakeSpeedTest();
  servicio.ritmo = { bajada: (BAJADA_MBPS * 1e6) / 8, subida: (SUBIDA_MBPS * 1e6) / 8 };
  servicio.esperaMs = 15;
  servicio.servidorMs = 5;
});
afterAll(() => servicio.close());

it('measures the throttled service within 15 % of its rates', { timeout: 10_000 }, async () => {
  const avisos: EstadoDePrueba[] = [];
  const r = await medirVelocidad({
    transporte: crearTransporteVelocidad(nodeHttp),
    plan: PLAN_PEQUENO,
    corte: nuevoCorte(),
    servidor: servicio.url,
    alEstado: (e) => avisos.push(e),
  });
  expect(r.fin).toBe('completa');
  expect(r.descargaMbps).toBeGreaterThan(BAJADA_MBPS * 0.85);
  expect(r.descargaMbps).toBeLessThan(BAJADA_MBPS * 1.15);
  expect(r.subidaMbps).toBeGreaterThan(SUBIDA_MBPS * 0.85);
  expect(r.subidaMbps).toBeLessThan(SUBIDA_MBPS * 1.15);
  // Each reply waits 15 ms before its headers and reports 5 ms of its own.
  expect(r.latenciaMs).toBeGreaterThanOrEqual(10);
  expect(avisos.some((a) => a.fase === 'subida' && a.vivo !== undefined)).toBe(true);
});
