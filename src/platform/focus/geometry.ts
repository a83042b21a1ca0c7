// Android-like choice of the next focusable in a direction: candidates must lie in the
// direction's half-plane; those overlapping the source's beam win, then the weighted distance.

export type Direction = 'up' | 'down' | 'left' | 'right';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface Edges {
  l: number;
  t: number;
  r: number;
  b: number;
}

function edges(r: Rect, inset: number): Edges {
  // Never inset past the middle: a small element keeps a box of at least a quarter.
  const ix = Math.min(inset, r.width / 4);
  const iy = Math.min(inset, r.height / 4);
  return { l: r.left + ix, t: r.top + iy, r: r.left + r.width - ix, b: r.top + r.height - iy };
}

function inHalfPlane(s: Edges, d: Edges, dir: Direction): boolean {
  switch (dir) {
    case 'left':
      return (s.r > d.r || s.l >= d.r) && s.l > d.l;
    case 'right':
      return (s.l < d.l || s.r <= d.l) && s.r < d.r;
    case 'up':
      return (s.b > d.b || s.t >= d.b) && s.t > d.t;
    case 'down':
      return (s.t < d.t || s.b <= d.t) && s.b < d.b;
  }
}

function beamOverlaps(s: Edges, d: Edges, dir: Direction): boolean {
  return dir === 'left' || dir === 'right' ? d.b > s.t && d.t < s.b : d.r > s.l && d.l < s.r;
}

function majorDistance(s: Edges, d: Edges, dir: Direction): number {
  switch (dir) {
    case 'left':
      return Math.max(0, s.l - d.r);
    case 'right':
      return Math.max(0, d.l - s.r);
    case 'up':
      return Math.max(0, s.t - d.b);
    case 'down':
      return Math.max(0, d.t - s.b);
  }
}

function minorDistance(s: Edges, d: Edges, dir: Direction): number {
  return dir === 'left' || dir === 'right'
    ? Math.abs((s.t + s.b) / 2 - (d.t + d.b) / 2)
    : Math.abs((s.l + s.r) / 2 - (d.l + d.r) / 2);
}

/**
 * Scores candidates for a move from `from`: a candidate's score, or null when it is not one.
 * Lower is better; beam candidates always beat the others. `tolerance` shrinks the source so
 * its focus growth does not reach into the neighbouring row. The source's box is worked out
 * once, so that scoring every candidate of a screen costs only their own rects.
 */
export function moveScorer(from: Rect, dir: Direction, tolerance: number): (to: Rect) => number | null {
  const s = edges(from, tolerance);
  return (to) => {
    if (to.width <= 0 || to.height <= 0) return null;
    // A candidate still shrinking from its own focus growth may overhang by a unit or two.
    const d = edges(to, 1);
    if (!inHalfPlane(s, d, dir)) return null;
    const major = majorDistance(s, d, dir);
    const minor = minorDistance(s, d, dir);
    const weighted = 13 * major * major + minor * minor;
    return beamOverlaps(s, d, dir) ? weighted : weighted + BEAM_PENALTY;
  };
}

const BEAM_PENALTY = 1e15;

/** Squared distance between centres, for picking the neighbour of a removed element. */
export function centreDistance(a: Rect, b: Rect): number {
  const dx = a.left + a.width / 2 - (b.left + b.width / 2);
  const dy = a.top + a.height / 2 - (b.top + b.height / 2);
  return dx * dx + dy * dy;
}
