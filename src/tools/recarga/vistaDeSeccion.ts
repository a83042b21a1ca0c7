// What each row of the reload screen shows, and the title once the reload is over.
import type { LoadProgress, ReloadResult, SectionOutcome } from '@/services/catalog/loadSection';
import { reloadSucceeded } from '@/services/catalog/loadSection';
import type { CatalogSection } from '@/storage';

/**
 * Only 'hecha' carries an outcome and only 'corriendo' carries progress, so the kind has to be
 * checked before either is read.
 */
export type VistaDeSeccion = { tipo: 'hecha'; outcome: SectionOutcome } | { tipo: 'corriendo'; progress: LoadProgress } | { tipo: 'esperando' };

/**
 * Sources are tried from most to least settled: final result, outcome so far, current progress,
 * and otherwise waiting.
 */
export function sectionView(
  section: CatalogSection,
  hechas: Partial<Record<CatalogSection, SectionOutcome>>,
  progress: LoadProgress | undefined,
  final: ReloadResult | undefined,
): VistaDeSeccion {
  const outcome = final?.[section] ?? hechas[section];
  // Comes before the progress check because the last report can still name a section that has
  // already finished; the row would otherwise go on showing it as running.
  if (outcome !== undefined) return { tipo: 'hecha', outcome };
  if (progress?.section === section) return { tipo: 'corriendo', progress };
  return { tipo: 'esperando' };
}

export type TituloDeRecarga = 'titulo' | 'listo' | 'cancelado' | 'parcial';

/**
 * Gives 'titulo' until there is a result, then tests success before looking for a cut.
 */
export function tituloDeRecarga(final: ReloadResult | undefined): TituloDeRecarga {
  if (!final) return 'titulo';
  if (reloadSucceeded(final)) return 'listo';
  // One cancelled or untried section outweighs a failure: live 'updated', movies 'failed' and
  // series 'pending' give 'cancelado'. What falls through to 'parcial' has neither, even if all
  // three failed.
  if (Object.values(final).some((o) => o === 'cancelled' || o === 'pending')) return 'cancelado';
  return 'parcial';
}
