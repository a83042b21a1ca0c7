// Keys of the live screen's preferred focus: the element whose key equals it takes the focus when drawn.

export const claveCanal = (id: string): string => `canal:${id}`;
export const claveCategoria = (rowKey: string): string => `categoria:${rowKey}`;
/** The preview box over the video. */
export const CLAVE_PREVIA = 'previa';
