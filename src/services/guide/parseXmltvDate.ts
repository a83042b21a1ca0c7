// "20261226120000 +0100", "202612261200", "20261226120000+01:00"; anything after the zone is ignored.
const FECHA = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})?\s*(?:([+-])(\d{2}):?(\d{2}))?/;

/** Epoch ms of an XMLTV date; without a zone the time is UTC. Nothing when the text is not one. */
export function parseXmltvDate(text: string): number | undefined {
  const m = FECHA.exec(text.trim());
  if (!m) return undefined;
  const utc = Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, m[6] === undefined ? 0 : +m[6]);
  if (m[7] === undefined) return utc;
  const offset = (+m[8]! * 60 + +m[9]!) * 60000;
  return m[7] === '+' ? utc - offset : utc + offset;
}
