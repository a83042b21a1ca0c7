// The update offer of "/version.php". The offer names a package that will be installed, so an
// offer whose integrity cannot be checked is refused rather than offered.
import { faltaCampo } from './PanelError';
import { get, integer, objectOr, optionalInteger, optionalText, text } from './wireFields';

export interface AppUpdate {
  build: number;
  /** Shown to the user. */
  version: string;
  /** Where the package is downloaded. */
  url: string;
  /** Lower-case hexadecimal digest of the package. */
  sha256?: string;
  sizeBytes?: number;
  notes?: string;
  /** Notice revision: raising it shows the offer again after a postponement. */
  aviso?: number;
  obligatoria?: true;
}

/** The offer, or nothing when the panel offers none. */
export function toAppUpdate(value: unknown): AppUpdate | undefined {
  const rec = objectOr(value, 'data');
  const offer = get(rec, 'actualizacion');
  if (offer === null || offer === undefined) return undefined;
  const o = objectOr(offer, 'actualizacion');
  const url = get(o, 'url');
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) throw faltaCampo('url');
  const hash = get(o, 'sha256');
  let sha256: string | undefined;
  if (hash !== null && hash !== undefined) {
    // A hash that cannot be checked is no hash: dropping it would install an unchecked package.
    if (typeof hash !== 'string' || !/^[0-9a-f]{64}$/i.test(hash)) throw faltaCampo('sha256');
    sha256 = hash.toLowerCase();
  } else if (!/^https:\/\//i.test(url)) {
    // Without a digest only the transport vouches for the package.
    throw faltaCampo('sha256');
  }
  const build = integer(o, 'compilacion');
  const version = text(o, 'version');
  const sizeBytes = optionalInteger(o, 'tamano');
  const notes = optionalText(o, 'notas');
  const aviso = optionalInteger(o, 'aviso');
  return {
    build,
    version,
    url,
    ...(sha256 !== undefined && { sha256 }),
    ...(sizeBytes !== undefined && { sizeBytes }),
    ...(notes !== undefined && { notes }),
    ...(aviso !== undefined && aviso > 0 && { aviso }),
    ...(get(o, 'obligatoria') === true && { obligatoria: true as const }),
  };
}
