// The open generation handles of a catalogue store, kept so a clear can close the ones whose rows it removes.

/** What a clear needs of an open handle. */
interface Anulable {
  readonly profileId: string;
  anular(): void;
}

export class GeneracionesAbiertas<G extends Anulable> {
  private readonly abiertas = new Set<G>();

  abrir(handle: G): void {
    this.abiertas.add(handle);
  }

  /** Forgets a handle that has been committed or discarded. */
  soltar(handle: G): void {
    this.abiertas.delete(handle);
  }

  /** Closes the open handles of `profileId` (of every profile without one), so their later writes and commit fail. */
  anular(profileId?: string): void {
    for (const g of this.abiertas) {
      if (profileId === undefined || g.profileId === profileId) {
        g.anular();
        this.abiertas.delete(g);
      }
    }
  }
}
