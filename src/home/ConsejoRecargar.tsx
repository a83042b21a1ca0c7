// The one-time reload tip of a profile: 1500 ms after the home is focused it reads whether the
// profile has seen it, and shows it once; closing it stores that it was seen.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useEnPantalla } from '@/access/tmdb/useEnPantalla';
import { report } from '@/base/report';
import { useLatest } from '@/base/useLatest';
import { useSession } from '@/core/useSession';
import { remoteKeys } from '@/platform/keys';
import { usePausaFocoInicial } from '@/ui/focus/PausaFocoInicial';
import { useActualizacionVisible } from './AvisoDelInicio';
import { TarjetaConsejo } from './TarjetaConsejo';

/** Wait after the home is focused before the seen flag is read. */
export const ESPERA_CONSEJO_MS = 1500;

export type EstadoConsejo = 'espera' | 'abierta' | 'cerrada';

export interface ConsejoRecargarProps {
  profileId: string;
  /** The panel allows the tip. */
  encendido: boolean;
  alRecargar: () => void;
  /** Told whenever the tip shows or hides. */
  alCambiar?: ((visible: boolean) => void) | undefined;
  esperaMs?: number | undefined;
}

export function ConsejoRecargar({ profileId, encendido, alRecargar, alCambiar, esperaMs = ESPERA_CONSEJO_MS }: ConsejoRecargarProps) {
  const { storage } = useSession();
  const enPantalla = useEnPantalla();
  const intro = usePausaFocoInicial();
  const dialogo = useActualizacionVisible();
  const [estado, setEstado] = useState<EstadoConsejo>('espera');
  const puede = encendido && enPantalla && !intro && !dialogo;
  const visible = puede && estado === 'abierta';

  useEffect(() => {
    if (!puede || estado !== 'espera') return undefined;
    let vivo = true;
    const reloj = setTimeout(() => {
      storage.settings.consejoRecargarVisto(profileId).then(
        (visto) => vivo && setEstado(visto ? 'cerrada' : 'abierta'),
        // Left waiting: the next focus tries again.
        (error: unknown) => report('reload tip flag', error),
      );
    }, esperaMs);
    return () => {
      vivo = false;
      clearTimeout(reloj);
    };
  }, [puede, estado, storage, profileId, esperaMs]);

  const avisar = useLatest(alCambiar);
  const antes = useRef(false);
  useEffect(() => {
    if (antes.current === visible) return;
    antes.current = visible;
    avisar.current?.(visible);
  }, [visible, avisar]);

  const cerrar = useCallback(() => {
    setEstado('cerrada');
    // A flag that could not be stored lets the tip show again in a later home.
    storage.settings.marcarConsejoRecargar(profileId).catch((error: unknown) => report('reload tip flag', error));
  }, [storage, profileId]);

  useEffect(() => {
    if (!visible) return undefined;
    const sub = remoteKeys.addBackHandler(() => {
      cerrar();
      return true;
    });
    return () => sub.remove();
  }, [visible, cerrar]);

  const recargar = useLatest(alRecargar);
  if (!visible) return null;
  return (
    <TarjetaConsejo
      alCerrar={cerrar}
      alRecargar={() => {
        cerrar();
        recargar.current();
      }}
    />
  );
}
