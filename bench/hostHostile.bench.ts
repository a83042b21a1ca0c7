// How long the host takes to answer /healthz while a hostile playlist (8 MB of one-character
// lines) passes through its forwarder, beside the same probe on an idle host; and how much
// memory the host holds while 64 large playlists are rewritten at once. The host and the
// hostile upstream each run in a child process; this process only asks, times and measures.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readFileSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { forwardPath } from '../src/platform/http/forwardPath.ts';
import { below, type Figure } from './targets.ts';
import { median, ms } from './timing.ts';

export const name = 'host under a hostile playlist';

const TARGET_MS = 100;
const ROUNDS = 7;
const ROLE = process.env.HOST_BENCH_ROLE;

async function child(role: 'host' | 'upstream'): Promise<{ url: string; proc: ChildProcess }> {
  const proc = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url)], {
    env: { ...process.env, HOST_BENCH_ROLE: role },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const line = await new Promise<string>((resolve, reject) => {
    createInterface({ input: proc.stdout! }).once('line', resolve);
    proc.once('exit', (code) => reject(new Error(`the ${role} child ended (${code})`)));
  });
  return { url: line.trim(), proc };
}

/** Times one /healthz from request to the end of its reply, on a fresh connection. */
function health(url: string): Promise<number> {
  const t0 = performance.now();
  return new Promise((resolve, reject) => {
    http
      .get(`${url}/healthz`, { agent: false }, (res) => {
        res.resume();
        res.on('end', () => resolve(performance.now() - t0));
      })
      .on('error', reject);
  });
}

/** The longest /healthz wait while `load` runs (probing back to back), or over 20 probes when idle. */
async function worstWait(url: string, load: (() => Promise<void>) | undefined): Promise<number> {
  let worst = 0;
  if (!load) {
    for (let i = 0; i < 20; i++) worst = Math.max(worst, await health(url));
    return worst;
  }
  let running = true;
  const done = load().finally(() => (running = false));
  while (running) worst = Math.max(worst, await health(url));
  await done;
  return worst;
}

function hostilePlaylist(host: string, upstream: string, ua?: string): () => Promise<void> {
  return async () => {
    const res = await fetch(`${host}${forwardPath(`${upstream}/hostile.m3u8`, ua)}`, { headers: { 'sec-fetch-site': 'same-origin', 'sec-fetch-dest': 'empty' } });
    await res.arrayBuffer();
    if (res.status !== 502) throw new Error(`the hostile playlist got ${res.status}, not 502`);
  };
}

/** A 3.8 MB playlist of 92,000 segment lines under a long path: 15.5 MB once rewritten, just under the cap. */
const BIG_PATH = `/${'p'.repeat(100)}/big.m3u8`;
const BIG_LINES = 92_000;
const BIG_PARALLEL = 64;

/** Resident memory of a process in MB, read from /proc (Linux). */
function residentMb(pid: number): number {
  const kb = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
  return Number(kb) / 1024;
}

/** Peak resident memory of a fresh host while 64 clients fetch the large playlist at once. */
async function rewriteMemory(upstream: string): Promise<{ idle: number; peak: number; complete: number }> {
  const host = await child('host');
  try {
    const pid = host.proc.pid!;
    const idle = residentMb(pid);
    let peak = idle;
    const sampler = setInterval(() => (peak = Math.max(peak, residentMb(pid))), 20);
    const replies = await Promise.all(
      Array.from({ length: BIG_PARALLEL }, async () => {
        const res = await fetch(`${host.url}${forwardPath(`${upstream}${BIG_PATH}`)}`, { headers: { 'sec-fetch-site': 'same-origin', 'sec-fetch-dest': 'empty' } });
        const text = await res.text();
        return res.status === 200 && text.endsWith('.ts\n') && text.split('\n').filter((l) => l.endsWith('.ts')).length === BIG_LINES;
      }),
    );
    clearInterval(sampler);
    peak = Math.max(peak, residentMb(pid));
    return { idle, peak, complete: replies.filter(Boolean).length };
  } finally {
    host.proc.kill();
  }
}

const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return `median ${ms(s[Math.floor(s.length / 2)]!)} (min ${ms(s[0]!)}, max ${ms(s.at(-1)!)})`;
};

export async function run(): Promise<Record<string, Figure>> {
  const [host, upstream] = await Promise.all([child('host'), child('upstream')]);
  try {
    const cases = { plain: hostilePlaylist(host.url, upstream.url), 'with a User-Agent': hostilePlaylist(host.url, upstream.url, 'ZARELO/1.0 (Linux; Android 11)') };
    // Warm-up of both sides.
    await worstWait(host.url, undefined);
    for (const load of Object.values(cases)) await worstWait(host.url, load);
    const figures: Record<string, Figure> = {};
    for (const [label, load] of Object.entries(cases)) {
      const idle: number[] = [];
      const hostile: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        // Alternate which side of the pair goes first.
        if (round % 2 === 0) {
          idle.push(await worstWait(host.url, undefined));
          hostile.push(await worstWait(host.url, load));
        } else {
          hostile.push(await worstWait(host.url, load));
          idle.push(await worstWait(host.url, undefined));
        }
      }
      figures[`worst /healthz wait, idle (${label} pairs)`] = stats(idle);
      figures[`worst /healthz wait, hostile playlist ${label}`] = below(median(hostile), TARGET_MS, ms, stats(hostile));
    }
    const memory = await rewriteMemory(upstream.url);
    figures[`host resident memory, ${BIG_PARALLEL} parallel rewrites of a 3.8 MB playlist`] = `peak ${memory.peak.toFixed(0)} MB (idle ${memory.idle.toFixed(0)} MB)`;
    figures[`playlists whole of ${BIG_PARALLEL} parallel rewrites`] = { figure: String(memory.complete), target: `${BIG_PARALLEL}`, reached: memory.complete === BIG_PARALLEL };
    return figures;
  } finally {
    host.proc.kill();
    upstream.proc.kill();
  }
}

if (ROLE === 'upstream') {
  const body = 'a\n'.repeat(62_500);
  const big = Buffer.from(`#EXTM3U\n#EXT-X-TARGETDURATION:2\n${Array.from({ length: BIG_LINES }, (_, i) => `seg-${String(i).padStart(6, '0')}-${'x'.repeat(26)}.ts\n`).join('')}`);
  const server = http.createServer((req, res) => {
    if (req.url === BIG_PATH) return void res.writeHead(200, { 'content-type': 'application/vnd.apple.mpegurl' }).end(big);
    res.writeHead(200, { 'content-type': 'application/vnd.apple.mpegurl' });
    let sent = 0;
    const next = () => {
      while (sent < 64) {
        sent++;
        if (!res.write(body)) return void res.once('drain', next);
      }
      res.end();
    };
    res.on('close', () => (sent = 64));
    next();
  });
  server.listen(0, '127.0.0.1', () => console.log(`http://127.0.0.1:${(server.address() as AddressInfo).port}`));
} else if (ROLE === 'host') {
  const { startHost } = await import('../host/server.ts');
  const dist = mkdtempSync(join(tmpdir(), 'bench-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html>');
  const host = await startHost({ distDir: dist, config: {} });
  console.log(host.url);
}
