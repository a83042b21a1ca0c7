// The HTTP exchange the panel client needs: one POST of a JSON text, the whole reply read as text.

export type PanelHttpRequest = {
  url: string;
  /** Header names and values, sent in this order. */
  headers: readonly (readonly [string, string])[];
  body: string;
  /** Aborts connecting, the headers and the body alike. */
  signal: AbortSignal;
};

export type PanelHttpReply = { status: number; text: string };

export type PanelTransport = (request: PanelHttpRequest) => Promise<PanelHttpReply>;

/** Default transport over the platform's fetch. */
export const fetchTransport: PanelTransport = async ({ url, headers, body, signal }) => {
  const res = await fetch(url, { method: 'POST', headers: headers.map(([k, v]) => [k, v]), body, signal });
  return { status: res.status, text: await res.text() };
};
