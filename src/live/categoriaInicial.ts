// The row a category column opens on: the one asked for, else the one remembered, when it has
// something to show; else the caller's fallback.

export interface FilaConCuenta {
  key: string;
  count: number;
}

export function categoriaInicial(
  rows: readonly FilaConCuenta[],
  { pedida, guardada }: { pedida?: string | undefined; guardada?: string | undefined },
  fallback: string,
): string {
  const conContenido = (key: string) => rows.some((r) => r.key === key && r.count > 0);
  if (pedida !== undefined && conContenido(pedida)) return pedida;
  if (guardada !== undefined && conContenido(guardada)) return guardada;
  return fallback;
}
