// Where the remote's focus goes after a sign-in that did not go through: the field to fix, or the
// button when the service refused what was typed.

export type DestinoTrasFallo = 'alias' | 'servidor' | 'usuario' | 'contrasena' | 'entrar';

export interface FormularioEscrito {
  alias: string;
  servidor: string;
  usuario: string;
  contrasena: string;
  /** The server field is drawn. */
  conServidor: boolean;
  /** Edit mode asks for the server unless the panel made the profile. */
  pideServidor: boolean;
}

/** The first required field left empty, in the order drawn. */
export function campoVacio(f: FormularioEscrito): DestinoTrasFallo | undefined {
  if (f.alias.trim() === '') return 'alias';
  if (f.pideServidor && f.conServidor && f.servidor.trim() === '') return 'servidor';
  if (f.usuario.trim() === '') return 'usuario';
  if (f.contrasena === '') return 'contrasena';
  return undefined;
}

/**
 * "datos": the first empty field; "servidor": the server field, or the list field that stands for
 * it when no server field is drawn; a refusal: the button, for another try.
 */
export function focoTrasFallo(motivo: 'datos' | 'servidor' | 'rechazo', f: FormularioEscrito): DestinoTrasFallo {
  switch (motivo) {
    case 'datos':
      return campoVacio(f) ?? 'entrar';
    case 'servidor':
      return f.conServidor ? 'servidor' : 'alias';
    case 'rechazo':
      return 'entrar';
  }
}
