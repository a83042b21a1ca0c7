// A full-box backdrop picture with its veils over it: the darkening colour, then a left-to-right
// and a top-to-bottom gradient where the design keeps its texts readable.
import { Degradado, type Parada } from './Degradado';
import { FondoTmdb } from './FondoTmdb';

export interface FondoVeladoProps {
  /** Picture address; an absent one keeps the last picture. */
  uri?: string | undefined;
  /** Veil colour with alpha over the whole picture, such as "#00000033". */
  oscuro: string;
  /** Left-to-right veil. */
  horizontal?: readonly Parada[] | undefined;
  /** Top-to-bottom veil, drawn over the horizontal one. */
  vertical?: readonly Parada[] | undefined;
}

export function FondoVelado({ uri, oscuro, horizontal, vertical }: FondoVeladoProps) {
  return (
    <>
      <FondoTmdb uri={uri} oscuro={oscuro} />
      {horizontal ? <Degradado direccion="horizontal" paradas={horizontal} /> : null}
      {vertical ? <Degradado direccion="vertical" paradas={vertical} /> : null}
    </>
  );
}
