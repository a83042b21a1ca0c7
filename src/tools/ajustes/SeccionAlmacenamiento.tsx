// "Almacenamiento": the two caches with their sizes; each row asks before clearing.
import { strings } from '@/texts/strings';
import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';
import { tamano } from './tamano';

export type Limpieza = 'clearImages' | 'clearCatalog';

export function SeccionAlmacenamiento({
  imageBytes,
  catalogBytes,
  pedirLimpieza,
}: {
  /** Absent hides the image cache row. */
  imageBytes: number | undefined;
  catalogBytes: number;
  pedirLimpieza: (que: Limpieza) => void;
}) {
  const t = strings.ajustes;
  return (
    <SettingsSection title={t.almacenamiento}>
      {imageBytes !== undefined ? <SettingsRow label={t.limpiarImagenes} note={t.limpiarAviso} value={tamano(imageBytes)} onPress={() => pedirLimpieza('clearImages')} /> : null}
      <SettingsRow label={t.limpiarCatalogo} note={t.limpiarAviso} value={tamano(catalogBytes)} onPress={() => pedirLimpieza('clearCatalog')} />
    </SettingsSection>
  );
}
