// How the credentials form decides where an entry goes: through the main provider, which the
// panel resolves, or to the typed server address, and what stops it before any request.
import type { PanelStartup, ProviderConfiguration } from '@/services/panel/providerRecords';
import { parseXtreamUrl } from '@/services/provider/addresses';
import type { LoginEntry } from './leerEntrada';

/** Wait before the connection failure when the panel offers no own-address sign-in. */
export const ESPERA_URL_APAGADA_MS = 1500;
/** Cap of the fresh start-up query an own-address sign-in waits for. */
export const ESPERA_PANEL_URL_MS = 5000;

export type LoginPath =
  | { por: 'direct'; principal: ProviderConfiguration }
  | { por: 'url' }
  /** Own addresses are not offered, or the panel's fresh answer did not come in time. */
  | { por: 'sin_conexion' }
  | { por: 'falta_servidor' }
  /** No start-up record is stored. */
  | { por: 'sin_inicio' };

const ESQUEMA = /^[a-z][a-z0-9+.-]*:\/\//i;
const PUERTO = /:\d/;

export function pareceDireccion(texto: string): boolean {
  const t = texto.trim();
  return ESQUEMA.test(t) || t.includes('.') || PUERTO.test(t);
}

/** The main provider in force: the record's when it offers direct sign-in; the fallback only without a record. */
export function principalVigente(inicio: PanelStartup | undefined, respaldo: ProviderConfiguration | undefined): ProviderConfiguration | undefined {
  if (!inicio) return respaldo;
  return inicio.methods.direct ? (inicio.principal ?? undefined) : undefined;
}

/** Whether the add form shows a server field; the fallback provider is not consulted once a record exists. */
export function servidorEnPantalla(inicio: PanelStartup | undefined, _respaldo?: ProviderConfiguration): boolean {
  if (!inicio) return false;
  return inicio.methods.campo_servidor === true || !inicio.methods.direct || !inicio.principal;
}

/** The add form's effective server text: the alias stands in for a blank server when it is one address. */
export function servidorEscrito(alias: string, servidor: string, campoServidor: boolean): string {
  if (!campoServidor) return '';
  const a = alias.trim();
  if (servidor.trim() === '' && !/\s/.test(a) && pareceDireccion(a)) return a;
  return servidor;
}

/** The entry goes to an own server (and so meets the attempt gate). */
export function vaPorServidor(servidor: string, principalConocido: boolean): boolean {
  return servidor.trim() !== '' && (!principalConocido || pareceDireccion(servidor));
}

export function caminoDeEntrada(servidor: string, inicio: PanelStartup | undefined, respaldo: ProviderConfiguration | undefined): LoginPath {
  const principal = principalVigente(inicio, respaldo);
  // A name in the server field is not sent anywhere: the main provider resolves the login.
  if (principal && !pareceDireccion(servidor)) return { por: 'direct', principal };
  if (servidor.trim() === '') return inicio ? { por: 'falta_servidor' } : { por: 'sin_inicio' };
  if (!inicio) return { por: 'sin_inicio' };
  return inicio.methods.url ? { por: 'url' } : { por: 'sin_conexion' };
}

/** The new profile's name: a playlist link with its credentials is named by its server. */
export function nombreDeLista(alias: string): string {
  return parseXtreamUrl(alias)?.serverUrl ?? alias.trim();
}

export interface TextosDeEntrada {
  alias: string;
  servidor: string;
}

export interface LecturaDeEntrada {
  campoServidor: boolean;
  principal: ProviderConfiguration | undefined;
  /** The effective server text. */
  servidor: string;
  camino: LoginPath;
}

/** What a login entry means for the typed texts (edit mode takes the server text as it is). */
export function segunLectura(entrada: Pick<LoginEntry, 'inicio' | 'opciones'>, textos: TextosDeEntrada, editar: boolean): LecturaDeEntrada {
  const { inicio } = entrada;
  const respaldo = entrada.opciones?.direct;
  const campoServidor = servidorEnPantalla(inicio, respaldo);
  const servidor = editar ? textos.servidor : servidorEscrito(textos.alias, textos.servidor, campoServidor);
  return { campoServidor, principal: principalVigente(inicio, respaldo), servidor, camino: caminoDeEntrada(servidor, inicio, respaldo) };
}
