// The shape of the licence lists the build makes from the dependency tree (host/licencias.ts).

/** A component under the GNU LGPL that the build ships. */
export interface ComponenteLgpl {
  /** Key of its texts under `ajustes.licencia.componentes`. */
  readonly clave: string;
  /** "panel" for the panel's page of sources, else the source address itself. */
  readonly fuente: string;
}

/** The notices of the components that share one licence text. */
export interface GrupoDeAvisos {
  /** SPDX identifier, or the licence's title. */
  readonly licencia: string;
  /** "name version", then " · " and each copyright line of its notice. */
  readonly componentes: readonly string[];
  /** The licence text in entries of one or more paragraphs (parted by an empty line). */
  readonly texto: readonly string[];
}

export interface ListasDeLicencias {
  readonly componentesLgpl: readonly ComponenteLgpl[];
  /** The GNU LGPL 2.1 as the shipped LGPL components carry it, a paragraph per entry. */
  readonly lgpl21: readonly string[];
  readonly avisos: readonly GrupoDeAvisos[];
}
