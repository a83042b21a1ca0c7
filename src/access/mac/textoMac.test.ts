/*
 * Checks the words shown for each activation state and for the first step, against three stored
 * texts: a bare address, a free sentence, and a sentence with an address inside. The records go
 * through `activacionDe` first, so the tests also cover how the text is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fijarIdioma } from '@/texts/idioma';
import type { EstadoMac } from '@/access/macActivacion';
import { activacionDe, primerPasoMac, textoLibre, textoMac } from './textoMac';

const direccion = activacionDe({ mac: '00:1A:2B:3C:4D:5E', activationUrl: 'panel.example.com/activar' });
const libre = activacionDe({ mac: '00:1A:2B:3C:4D:5E', activationUrl: 'Llame al 555 0100 para activar' });
/**
 * An address inside a sentence does not make it a bare address, so this text must come out
 * unchanged.
 */
const frase = activacionDe({ mac: '00:1A:2B:3C:4D:5E', activationUrl: 'Entre en panel.example.com y escriba la MAC' });

// The expected words are Spanish, so the language is fixed before each test.
beforeEach(() => fijarIdioma('es'));

describe('the MAC texts', () => {
  it('reads the stored record: nothing without a record or without a text', () => {
    expect(activacionDe(undefined)).toBeUndefined();
    expect(activacionDe({ mac: 'AA', activationUrl: null })).toBeUndefined();
    expect([textoLibre(undefined), textoLibre(direccion), textoLibre(libre), textoLibre(frase)]).toEqual([false, false, true, true]);
  });

  // The state wins over the text: without a connection the address is not mentioned, and only the
  // waiting state shows the instruction.
  it.each<[EstadoMac, string, string]>([
    ['apagada', 'direccion', 'La activación por MAC no está disponible.'],
    ['sin_conexion', 'direccion', 'No se pudo conectar. Revise su conexión a internet.'],
    ['buscando', 'libre', 'Conectando…'],
    ['esperando', 'ninguna', 'Pida que activen esta MAC.'],
    ['esperando', 'direccion', 'Escríbala en panel.example.com/activar para activar su lista.'],
    ['esperando', 'libre', 'Llame al 555 0100 para activar'],
    ['esperando', 'frase', 'Entre en panel.example.com y escriba la MAC'],
  ])('textoMac %s with %s text', (estado, cual, texto) => {
    const act = { ninguna: undefined, direccion, libre, frase }[cual];
    expect(textoMac(estado, act)).toBe(texto);
  });

  it.each([
    [undefined, 'Pida que activen este aparato'],
    [direccion, 'Escanee el código o entre en panel.example.com/activar'],
    [libre, 'Llame al 555 0100 para activar'],
    [frase, 'Entre en panel.example.com y escriba la MAC'],
  ])('primerPasoMac %#', (act, texto) => {
    expect(primerPasoMac(act)).toBe(texto);
  });
});
