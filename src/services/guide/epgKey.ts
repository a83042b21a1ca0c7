/** Guide key of a channel: the XMLTV `channel` attribute and a live channel's guide id compare through it. */
export function epgKey(id: string): string {
  return id.trim().toLowerCase();
}
