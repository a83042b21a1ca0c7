import { http } from '@/platform/http';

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

/** Default transport over the platform's HTTP layer (in a page it goes through the host's forwarder). */
export const fetchTransport: PanelTransport = async ({ url, headers, body, signal }) => {
  const res = await http.postJsonText(url, body, { headers: Object.fromEntries(headers), signal });
  return { status: res.status, text: await res.text() };
};
