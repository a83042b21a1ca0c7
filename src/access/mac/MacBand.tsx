// The MAC band under the add form: shown while MAC login is offered, as a band or, beside a
// phone's logo column, as a column. The activation polling runs exactly while it shows.
import { useEffect, useState } from 'react';
import { useSession } from '@/core/useSession';
import { useFormLayout } from '@/ui/form/FormLayout';
import { ultimaEntrada } from '@/access/leerEntrada';
import type { NavegadorDeAcceso } from '@/access/navegador';
import { useMacActivacion } from '@/access/useMacActivacion';
import { ColumnaMac } from './ColumnaMac';
import { FranjaMac } from './FranjaMac';

export interface MacBandProps {
  navigation: NavegadorDeAcceso;
  /** False while a profile is edited. */
  enabled?: boolean;
}

export function MacBand({ navigation, enabled = true }: MacBandProps) {
  const { storage } = useSession();
  const layout = useFormLayout();
  const [ofrecida, setOfrecida] = useState(() => ultimaEntrada(storage)?.inicio?.methods.mac === true);
  // The stored record is read once per mount: switching MAC login off later leaves the band
  // until its screen mounts again (its text then says MAC login is off).
  useEffect(() => {
    if (!enabled) return undefined;
    let vivo = true;
    storage.globals.getStartup().then(
      (inicio) => {
        if (vivo) setOfrecida(inicio?.methods.mac === true);
      },
      () => {
        // Unreadable: the last entry's answer stands.
      },
    );
    return () => {
      vivo = false;
    };
  }, [enabled, storage]);

  const visible = ofrecida && enabled;
  const avisaMac = layout?.avisaMac;
  useEffect(() => {
    if (!visible || !avisaMac) return undefined;
    avisaMac(true);
    return () => avisaMac(false);
  }, [visible, avisaMac]);

  if (!visible) return null;
  const columna = layout?.columnaLogo === true;
  // A change of form mounts the other one, which starts its own polling.
  return <BandaActiva key={columna ? 'columna' : 'franja'} navigation={navigation} columna={columna} />;
}

function BandaActiva({ navigation, columna }: { navigation: NavegadorDeAcceso; columna: boolean }) {
  const activacion = useMacActivacion(navigation);
  return columna ? <ColumnaMac {...activacion} /> : <FranjaMac {...activacion} />;
}
