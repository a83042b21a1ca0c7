// The home design and accent choices of the appearance tiles: their values, the two panels, the
// warning a design choice may need first, and the look each choice stores.
import { strings } from '@/texts/strings';
import { avisoDeLentitud, nombreDeTema, temaDibujable, temasDeEsteAparato, TEMAS_EN_VERTICAL, type AvisoDeLentitud } from '@/rules/homeDesigns';
import type { InterfaceSettings } from '@/rules/interfaceSettings';
import { ACCENT_COLORS, delDia } from '@/rules/theme';
import type { ClientLook, InputMode } from '@/storage';
import type { Choice } from '@/ui/overlays/ChoicePanel';

/** A value of the design panel: the daily rotation, the provider's design, or a design number. */
export type ValorDeDiseno = 'rotacion' | 'panel' | number;

export interface AvisoDeDiseno {
  valor: ValorDeDiseno;
  aviso: 'horizontal' | AvisoDeLentitud;
}

/** On a TV the slowness warning waits this long, so the choice panel has closed. */
export const RETRASO_AVISO_MS = 150;

export type InterfazDeDiseno = Pick<InterfaceSettings, 'menuTheme' | 'panelMenuTheme' | 'panelFixedTheme' | 'menuRotation' | 'rotando' | 'tmdbKey'>;

const colores = () => strings.ajustes.colores as Readonly<Record<string, string>>;

/** The design tile's value. */
export function valorDelDiseno(i: InterfazDeDiseno, look: ClientLook): string {
  const t = strings.ajustes;
  if (i.rotando) return t.rotacionDiaria(nombreDeTema(i.menuTheme));
  if (look.menuTheme === undefined) return t.delProveedor(nombreDeTema(temaDibujable(i.panelFixedTheme)));
  return nombreDeTema(i.menuTheme);
}

export function opcionesDeDiseno(i: InterfazDeDiseno, dia: number): Choice<ValorDeDiseno>[] {
  const t = strings.ajustes;
  const out: Choice<ValorDeDiseno>[] = [];
  if (i.menuRotation) {
    const hoy = temaDibujable(delDia(i.menuRotation, dia) ?? i.panelMenuTheme);
    out.push({ value: 'rotacion', label: t.rotacionDiaria(nombreDeTema(hoy)) });
  }
  out.push({ value: 'panel', label: t.delProveedor(nombreDeTema(temaDibujable(i.panelFixedTheme))) });
  for (const n of temasDeEsteAparato()) out.push({ value: n, label: nombreDeTema(n) });
  return out;
}

export function seleccionDeDiseno(i: InterfazDeDiseno, look: ClientLook): ValorDeDiseno {
  if (i.rotando) return 'rotacion';
  return look.menuTheme ?? 'panel';
}

/** The designs a choice would show, as drawn. */
export function objetivosDe(i: InterfazDeDiseno, valor: ValorDeDiseno): number[] {
  if (valor === 'rotacion') return (i.menuRotation ?? []).map(temaDibujable);
  if (valor === 'panel') return [temaDibujable(i.panelFixedTheme)];
  return [temaDibujable(valor)];
}

export type DecisionDeDiseno = { tipo: 'aplicar' } | { tipo: 'avisar'; aviso: AvisoDeDiseno; retrasoMs: number };

/** Whether a design choice is applied at once or first warns (landscape only, or slow on a TV). */
export function decidirDiseno(valor: ValorDeDiseno, i: InterfazDeDiseno, modo: InputMode): DecisionDeDiseno {
  const objetivos = objetivosDe(i, valor);
  if (modo === 'touch') {
    if (TEMAS_EN_VERTICAL.includes(i.menuTheme) && objetivos.some((n) => !TEMAS_EN_VERTICAL.includes(n))) {
      return { tipo: 'avisar', aviso: { valor, aviso: 'horizontal' }, retrasoMs: 0 };
    }
    return { tipo: 'aplicar' };
  }
  const lento = avisoDeLentitud(i.menuTheme, objetivos, i.tmdbKey !== undefined);
  return lento ? { tipo: 'avisar', aviso: { valor, aviso: lento }, retrasoMs: RETRASO_AVISO_MS } : { tipo: 'aplicar' };
}

/** The look after applying a design choice; `rotacion` false is stored only where a rotation list exists. */
export function lookConDiseno(look: ClientLook, valor: ValorDeDiseno, hayLista: boolean): ClientLook {
  const { menuTheme: _fuera, ...resto } = look;
  if (valor === 'rotacion') return { ...resto, rotacion: true };
  const out: ClientLook = valor === 'panel' ? resto : { ...resto, menuTheme: valor };
  return hayLista ? { ...out, rotacion: false } : out;
}

/** The accent tile's value: the colour's name, else the provider's. */
export function valorDelAcento(look: ClientLook): string {
  const elegido = seleccionDeAcento(look);
  const color = ACCENT_COLORS.find((a) => a.color === elegido);
  return color ? (colores()[color.id] ?? color.id) : strings.ajustes.colorDelServicio;
}

export function opcionesDeAcento(): Choice<string>[] {
  return [
    { value: 'panel', label: strings.ajustes.colorDelServicio },
    ...ACCENT_COLORS.map((a) => ({ value: a.color, label: colores()[a.id] ?? a.id, swatch: a.color })),
  ];
}

export function seleccionDeAcento(look: ClientLook): string {
  const upper = look.accent?.toUpperCase();
  return upper !== undefined && ACCENT_COLORS.some((a) => a.color === upper) ? upper : 'panel';
}

export function lookConAcento(look: ClientLook, valor: string): ClientLook {
  const { accent: _fuera, ...resto } = look;
  return valor === 'panel' ? resto : { ...resto, accent: valor };
}
