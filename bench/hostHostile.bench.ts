// How long the host takes to answer /healthz while a hostile playlist (8 MB of one-character
// lines) passes through its forwarder, beside the same probe on an idle host. The host and the
// hostile upstream each run in a child process; this process only asks and times.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { forwardPath } from '../src/platform/http/forwardPath.ts';
import { ms } from './timing.ts';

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

const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return `median ${ms(s[Math.floor(s.length / 2)]!)} (min ${ms(s[0]!)}, max ${ms(s.at(-1)!)})`;
};

export async function run(): Promise<Record<string, string | number>> {
  const [host, upstream] = await Promise.all([child('host'), child('upstream')]);
  try {
    const cases = { plain: hostilePlaylist(host.url, upstream.url), 'with a User-Agent': hostilePlaylist(host.url, upstream.url, 'ZARELO/1.0 (Linux; Android 11)') };
    // Warm-up of both sides.
    await worstWait(host.url, undefined);
    for (const load of Object.values(cases)) await worstWait(host.url, load);
    const figures: Record<string, string | number> = {};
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
      figures[`worst /healthz wait, hostile playlist ${label}`] = `${stats(hostile)}; target under ${TARGET_MS} ms`;
    }
    return figures;
  } finally {
    host.proc.kill();
    upstream.proc.kill();
  }
}

if (ROLE === 'upstream') {
  const body = 'a\n'.repeat(62_500);
  const server = http.createServer((_req, res) => {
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
