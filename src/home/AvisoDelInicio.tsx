// The update notice of the home screen and whether an update dialog is up. The update flow is
// not in this build yet: until it lands the notice draws nothing and no dialog is ever up. When it
// lands, `AvisoDelInicio` draws `AvisoActualizacion` with `activo` and the hook reads
// `useActualizacionALaVista`; the home and its reload tip call only these two.

export interface AvisoDelInicioProps {
  /** True exactly while the home has the focus. */
  activo: boolean;
}

export function AvisoDelInicio(_props: AvisoDelInicioProps) {
  return null;
}

/** Whether any update dialog is visible. */
export function useActualizacionVisible(): boolean {
  return false;
}
