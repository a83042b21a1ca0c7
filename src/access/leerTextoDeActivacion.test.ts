/*
 * Feeds activation texts to leerTextoDeActivacion and compares the cleaned text, the address
 * chosen for the QR code and whether that address is all there is.
 */
import { describe, expect, it } from 'vitest';
import { leerTextoDeActivacion, type ActivationText } from './leerTextoDeActivacion';

describe('leerTextoDeActivacion', () => {
  // The first word that passes as an address wins. Quotes and end punctuation are peeled off
  // before the test, a missing scheme becomes https, and a word with @ is skipped. In "v1.2 or
  // -bad-.com or x.c" nothing passes: the ending needs at least two letters, and a label cannot
  // start or end with a hyphen.
  it.each<[string | null | undefined, ActivationText | undefined]>([
    ['Entre en «panel.example.com/activar».', { texto: 'Entre en «panel.example.com/activar».', qr: 'https://panel.example.com/activar', soloDireccion: false }],
    ['(panel.example.com)', { texto: '(panel.example.com)', qr: 'https://panel.example.com', soloDireccion: true }],
    ['Escriba a soporte@panel.example.com', { texto: 'Escriba a soporte@panel.example.com', soloDireccion: false }],
    ['HTTPS://Panel.Example.com/Activar', { texto: 'HTTPS://Panel.Example.com/Activar', qr: 'HTTPS://Panel.Example.com/Activar', soloDireccion: true }],
    ['  Vaya a\n\t http://10.0.0.7:8080/mac?x=1   ahora ', { texto: 'Vaya a http://10.0.0.7:8080/mac?x=1 ahora', qr: 'http://10.0.0.7:8080/mac?x=1', soloDireccion: false }],
    ['¿Listo? «activar.tv»', { texto: '¿Listo? «activar.tv»', qr: 'https://activar.tv', soloDireccion: false }],
    ['uno.example y dos.example', { texto: 'uno.example y dos.example', qr: 'https://uno.example', soloDireccion: false }],
    ['Visite nuestra web', { texto: 'Visite nuestra web', soloDireccion: false }],
    ['v1.2 or -bad-.com or x.c', { texto: 'v1.2 or -bad-.com or x.c', soloDireccion: false }],
    ['ftp://panel.example.com', { texto: 'ftp://panel.example.com', soloDireccion: false }],
    ['   ', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j', (text, expected) => {
    // An expected row without qr means that no address was found.
    expect(leerTextoDeActivacion(text)).toEqual(expected);
  });
});
