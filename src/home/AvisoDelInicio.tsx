// The update notice of the home screen, active exactly while the home has the focus, and whether
// an update dialog is up (the reload tip waits meanwhile).
import { AvisoActualizacion } from '@/access/AvisoActualizacion';
import { useActualizacionALaVista } from '@/access/useActualizacionALaVista';

export interface AvisoDelInicioProps {
  /** True exactly while the home has the focus. */
  activo: boolean;
}

export function AvisoDelInicio({ activo }: AvisoDelInicioProps) {
  return <AvisoActualizacion activo={activo} />;
}

/** Whether any update dialog is visible. */
export const useActualizacionVisible = useActualizacionALaVista;
