// Where the players send the failures of work nobody waits for (a progress save, a settings
// write), so none is swallowed.

export type ReportarFallo = (what: string, error: unknown) => void;

export const reportarFallo: ReportarFallo = (what, error) => {
  console.warn(`[playback] ${what}`, error);
};
