// The kinds of player message, with the icon each one shows and which offer a retry button.

export type PlayerMessageKind = 'stream' | 'offline' | 'slow' | 'format';

export const ICONO_DE_MENSAJE: Readonly<Record<PlayerMessageKind, { icon: 'alert' | 'pending'; color: 'alert' | 'textMuted' }>> = Object.freeze({
  stream: { icon: 'alert', color: 'alert' },
  offline: { icon: 'alert', color: 'alert' },
  slow: { icon: 'pending', color: 'textMuted' },
  format: { icon: 'alert', color: 'alert' },
});

/** Only a stream that failed can be retried by hand, and not while the owner withholds it (locked). */
export const conBotonReintentar = (kind: PlayerMessageKind, conReintentar?: boolean): boolean => kind === 'stream' && conReintentar !== false;
