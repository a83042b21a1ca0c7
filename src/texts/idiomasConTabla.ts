import type { CodigoIdioma } from '@/records/idiomas';

/**
 * Languages whose table ships in this build. A language missing here is not
 * offered: detection and stored choices fall back to Spanish. Add a code when
 * its table joins `TEXTOS` (a test keeps the two in step).
 */
export const IDIOMAS_CON_TABLA: readonly CodigoIdioma[] = ['es', 'en', 'fr', 'pt', 'it'];
