/*
 * Pins the fixed platform answers of this build and checks that the input mode follows the device
 * facts handed in.
 */
import { describe, expect, it } from 'vitest';
import { memoryDeviceFacts } from './deviceFacts';
import { detectedInputMode, ES_ESCRITORIO, multipantallaDisponible, panelPlatform, PLATAFORMA_PROPIA, teleWeb } from './platformFacts';

describe('platform facts', () => {
  it('are those of the Android build', () => {
    expect([panelPlatform(), multipantallaDisponible(), teleWeb(), PLATAFORMA_PROPIA, ES_ESCRITORIO]).toEqual(['android', true, false, undefined, false]);
  });

  // Detection asks `isTvDevice`, which the memory facts derive from the mode, so "touch" gives
  // false and comes back as "touch".
  it.each(['remote', 'touch'] as const)('detects the input mode %s from the device', (mode) => {
    expect(detectedInputMode(memoryDeviceFacts({ inputMode: mode }))).toBe(mode);
  });
});
