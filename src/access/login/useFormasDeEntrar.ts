// Companion of the tab bar, the link row and the MAC screen's TV design: the login ways in force,
// drawn at once from memory, then read from the login entry once per mount and storage.
import { useEffect, useState } from 'react';
import { useSession } from '@/core/useSession';
import { leerEntrada } from '@/access/leerEntrada';
import { formasDeEntrar, formasRecordadas, mismasFormas, recordarFormas, type LoginWays } from './formasDeEntrar';

export function useFormasDeEntrar(): LoginWays | undefined {
  const { storage } = useSession();
  const [estado, setEstado] = useState(() => ({ storage, formas: formasRecordadas(storage) }));
  let actual = estado;
  if (estado.storage !== storage) {
    actual = { storage, formas: formasRecordadas(storage) };
    setEstado(actual);
  }

  useEffect(() => {
    let vivo = true;
    leerEntrada(storage).then(
      (entrada) => {
        // Without options the ways shown stay.
        if (!vivo || !entrada.opciones) return;
        const nuevas = formasDeEntrar(entrada.opciones, entrada.inicio?.methods.mac === true);
        recordarFormas(storage, nuevas);
        setEstado((e) => (e.storage === storage && mismasFormas(e.formas, nuevas) ? e : { storage, formas: nuevas }));
      },
      () => {
        // Unreadable: what is shown stays.
      },
    );
    return () => {
      vivo = false;
    };
  }, [storage]);

  return actual.formas;
}
