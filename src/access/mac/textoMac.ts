// The words of the MAC activation surfaces: the state or instruction line and the first step.
// A bare address is wrapped in the app's own sentence; a sentence of the panel is shown as it is.
import { strings } from '@/texts/strings';
import type { StoredMac } from '@/storage';
import { leerTextoDeActivacion, type ActivationText } from '@/access/leerTextoDeActivacion';
import type { EstadoMac } from '@/access/macActivacion';

/** The activation text of a stored MAC record, or nothing. */
export function activacionDe(mac: StoredMac | null | undefined): ActivationText | undefined {
  return mac ? leerTextoDeActivacion(mac.activationUrl) : undefined;
}

/** The panel wrote a sentence of its own (shown unchanged, and given more room). */
export function textoLibre(act: ActivationText | undefined): boolean {
  return act !== undefined && !act.soloDireccion;
}

export function primerPasoMac(act: ActivationText | undefined): string {
  if (!act) return strings.loginNuevo.qrPaso1SinUrl;
  return act.soloDireccion ? strings.loginNuevo.qrPaso1(act.texto) : act.texto;
}

/** The state comes first; only a state that waits for the user shows the instruction. */
export function textoMac(estado: EstadoMac, act: ActivationText | undefined): string {
  switch (estado) {
    case 'apagada':
      return strings.mac.apagada;
    case 'sin_conexion':
      return strings.mac.sinConexion;
    case 'buscando':
      return strings.mac.buscando;
    case 'esperando':
      if (!act) return strings.mac.instruccionesSinUrl;
      return act.soloDireccion ? strings.mac.instruccionesCortas(act.texto) : act.texto;
  }
}
