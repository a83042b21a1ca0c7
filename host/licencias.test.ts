/*
 * Exercises the licence-list code from the package walk to the final lists. The tree tests have
 * `proyecto` write a throwaway project to disk and leave its path in the shared `raiz`, which the
 * walk then reads and the cleanup removes after the test. Two cases call the text helpers directly
 * with strings. The last one runs against this project's own installed packages, so it needs
 * `node_modules` in place.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { entradasDe, LARGO_DE_ENTRADA, listasDe, paquetesDelArbol, separarCopyright } from './licencias.ts';

const MIT = (holder: string, title = 'MIT License') =>
  `${title}\n\nCopyright (c) 2020 ${holder}\n\nPermission is hereby granted, free of charge, to any person obtaining a copy\nof this software.\n\nTHE SOFTWARE IS PROVIDED "AS IS".\n`;

let raiz: string;
// Runs after the cases that build no project too, when `raiz` may still name a folder already
// removed; `force` makes that a no-op instead of an error.
afterEach(() => rmSync(raiz, { recursive: true, force: true }));

/** A project folder: its package.json and the packages under node_modules, nested where asked. */
function proyecto(propio: object, paquetes: Record<string, { pj: object; archivos?: Record<string, string> }>): string {
  raiz = mkdtempSync(join(tmpdir(), 'licencias-'));
  writeFileSync(join(raiz, 'package.json'), JSON.stringify(propio));
  // Each key is a path relative to the project root, so a nested version is written as
  // `node_modules/a/node_modules/b`.
  for (const [camino, { pj, archivos = {} }] of Object.entries(paquetes)) {
    const dir = join(raiz, camino);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'package.json'), JSON.stringify(pj));
    for (const [nombre, texto] of Object.entries(archivos)) writeFileSync(join(dir, nombre), texto);
  }
  return raiz;
}

describe('licence lists from the production tree', () => {
  it('follows dependencies and installed optional ones, nested versions apart, never dev, peer or type-only packages', () => {
    proyecto(
      { dependencies: { a: '1', '@types/t': '1' }, devDependencies: { dev: '1' } },
      {
        'node_modules/a': { pj: { name: 'a', version: '1.0.0', license: 'MIT', dependencies: { b: '2' }, optionalDependencies: { falta: '1', o: '1' }, peerDependencies: { peer: '1' } }, archivos: { LICENSE: MIT('A') } },
        'node_modules/a/node_modules/b': { pj: { name: 'b', version: '2.0.0', license: 'MIT', dependencies: { c: '1' } }, archivos: { 'LICENSE.md': MIT('B2') } },
        'node_modules/b': { pj: { name: 'b', version: '1.0.0', license: 'MIT' }, archivos: { LICENSE: MIT('B1') } },
        'node_modules/c': { pj: { name: 'c', version: '1.0.0', license: 'ISC' } },
        'node_modules/o': { pj: { name: 'o', version: '3.0.0', license: 'MIT' }, archivos: { LICENSE: MIT('O') } },
        'node_modules/@types/t': { pj: { name: '@types/t', version: '1.0.0', license: 'MIT' } },
        'node_modules/dev': { pj: { name: 'dev', version: '1.0.0', license: 'MIT' } },
        'node_modules/peer': { pj: { name: 'peer', version: '1.0.0', license: 'MIT' } },
      },
    );
    // The nested b 2.0.0 wins for a, and nothing reaches the top-level b 1.0.0. c is found by
    // climbing from the nested b up to the root. `falta` is absent but optional, so it is skipped
    // without an error. Sorting keeps the test independent of the breadth-first order of the walk.
    expect(paquetesDelArbol(raiz).map((p) => `${p.nombre}@${p.version}`).sort()).toEqual(['a@1.0.0', 'b@2.0.0', 'c@1.0.0', 'o@3.0.0']);
  });

  it('says which production dependency is missing', () => {
    proyecto({ dependencies: { ausente: '1' } }, {});
    expect(() => paquetesDelArbol(raiz)).toThrow(/ausente.*npm ci/);
  });

  it('groups notices by their text, copyright lines aside; a package without text joins the largest group of its licence', () => {
    proyecto(
      { dependencies: { zeta: '1', alfa: '1', beta: '1', otro: '1', solo: '1', libre: '1' } },
      {
        'node_modules/zeta': { pj: { name: 'zeta', version: '1.0.0', license: 'MIT' }, archivos: { LICENSE: MIT('Zeta Z') } },
        'node_modules/alfa': { pj: { name: 'alfa', version: '2.1.0', license: 'MIT' }, archivos: { LICENSE: MIT('Alfa A') } },
        // Another title line: other wording, another group of the same licence.
        'node_modules/otro': { pj: { name: 'otro', version: '1.0.0', license: 'MIT' }, archivos: { LICENSE: MIT('Otro O', 'The MIT License (MIT)') } },
        'node_modules/beta': { pj: { name: 'beta', version: '0.1.0', license: { type: 'MIT' }, main: 'lib.js' }, archivos: { 'lib.js': '/**\n * Copyright (c) Beta Corp.\n * MIT licensed.\n */\nexport {};' } },
        'node_modules/solo': { pj: { name: 'solo', version: '1.0.0', license: 'ISC' } },
        'node_modules/libre': { pj: { name: 'libre', version: '1.0.0', license: 'LGPL-2.1-or-later' }, archivos: { COPYING: 'GNU LESSER GENERAL PUBLIC LICENSE\nVersion 2.1, February 1999\n\nCopyright (C) 1991, 1999 Free Software Foundation, Inc.\n\nThe GNU Lesser General Public License, version 2.1, applies.\n' } },
      },
    );
    const { avisos, componentesLgpl, lgpl21 } = listasDe(paquetesDelArbol(raiz));
    expect(avisos.map((g) => [g.licencia, g.componentes])).toEqual([
      ['MIT', ['alfa 2.1.0 · Copyright (c) 2020 Alfa A', 'beta 0.1.0 · Copyright (c) Beta Corp.', 'zeta 1.0.0 · Copyright (c) 2020 Zeta Z']],
      ['ISC', ['solo 1.0.0']],
      ['MIT', ['otro 1.0.0 · Copyright (c) 2020 Otro O']],
    ]);
    expect(avisos[0]!.texto.join('\n\n')).not.toMatch(/Copyright \(c\)/);
    // Three short paragraphs fit in one entry, so they come back as one string with empty lines
    // between them.
    expect(avisos[0]!.texto[0]).toBe('MIT License\n\nPermission is hereby granted, free of charge, to any person obtaining a copy of this software.\n\nTHE SOFTWARE IS PROVIDED "AS IS".');
    expect(avisos[1]!.texto).toEqual(['These components name the ISC licence in their package and ship no licence text of their own.']);
    expect(componentesLgpl).toEqual([{ clave: 'libre', fuente: 'panel' }]);
    expect(lgpl21).toEqual(['GNU LESSER GENERAL PUBLIC LICENSE Version 2.1, February 1999', 'Copyright (C) 1991, 1999 Free Software Foundation, Inc.', 'The GNU Lesser General Public License, version 2.1, applies.']);
  });

  it.each<[string, string[]]>([
    ['Copyright (c) 2017 Dailymotion\nCopyright 2013 Brightcove\n(c) 2019 Someone\n© Else', ['Copyright (c) 2017 Dailymotion', 'Copyright 2013 Brightcove', '(c) 2019 Someone', '© Else']],
    ['must retain the above\ncopyright notice, this list\n(c) You must give\nCOPYRIGHT HOLDERS BE LIABLE', []],
    ['Copyright [yyyy] [name of copyright owner]\nCopyright and Related Rights', []],
  ])('takes as copyright lines only the notices of %j', (texto, lineas) => {
    expect(separarCopyright(texto).copyright).toEqual(lineas);
  });

  it('packs paragraphs into entries no longer than the limit, a longer paragraph standing alone', () => {
    // Two of these make 400 + 2 + 400 = 802 characters, within the limit of 900; a third would
    // make 1204, so it opens a new entry.
    const corto = 'a'.repeat(400);
    const largo = 'b'.repeat(LARGO_DE_ENTRADA + 50);
    expect(entradasDe([corto, corto, corto, largo, corto])).toEqual([`${corto}\n\n${corto}`, corto, largo, corto]);
  });

  it('lists this project: groups ordered by size, no entry with a stray line break', () => {
    const { avisos } = listasDe(paquetesDelArbol(join(import.meta.dirname, '..')));
    expect(avisos.length).toBeGreaterThan(3);
    const tamanos = avisos.map((g) => g.componentes.length);
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    expect(tamanos).toEqual([...tamanos].sort((a, b) => b - a));
    const lineas = avisos.flatMap((g) => g.componentes);
    // Component lines begin with name and version, so "react 19" cannot be met by a package such
    // as react-dom.
    for (const paquete of ['react 19', 'hls.js', 'mpegts.js', 'react-native-web']) expect(lineas.some((l) => l.startsWith(paquete))).toBe(true);
    // The blank after `react-native` keeps the expected react-native-web from matching.
    expect(lineas.some((l) => /^(vitest|typescript|@types\/|react-native )/.test(l))).toBe(false);
    // Empty lines between packed paragraphs are legitimate; once they are taken out, no line break
    // may remain inside a paragraph.
    for (const g of avisos) for (const e of g.texto) expect(e.replace(/\n\n/g, '')).not.toMatch(/\n/);
  });
});
