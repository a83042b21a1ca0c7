// The account badge of the home: set by the loading, read again after a validity check, a
// reload and each focus.
import { useCallback, useState } from 'react';
import { accountBadge } from '@/access/accountBadge';
import type { AccountBadge } from '@/access/accessRecords';
import { report } from '@/base/report';
import { useMontado } from '@/base/useMontado';
import { useSession } from '@/core/useSession';
import type { AccountRecord } from '@/storage';

export function useBadgeDelInicio(profileId: string) {
  const { storage } = useSession();
  const [badge, setBadge] = useState<AccountBadge | undefined>(undefined);
  const montado = useMontado();

  /** Shows the badge of an account already read. */
  const mostrarCuenta = useCallback((account: AccountRecord | undefined) => setBadge(accountBadge(account)), []);

  const refrescarBadge = useCallback(() => {
    storage.profiles.getAccount(profileId).then(
      (account) => montado.current && setBadge(accountBadge(account)),
      (error: unknown) => report('home badge', error),
    );
  }, [storage, profileId, montado]);

  return { badge, mostrarCuenta, refrescarBadge };
}
