// npm run bench:lighthouse -- <web build folder> [runs]: Lighthouse (mobile preset, simulated
// throttling) on a web build already made (`npx expo export -p web --output-dir <folder>`),
// served by the local service on a free port (or PORT) with a fresh database. Prints the score and the
// timings of each run; with DETAIL=1 also the long tasks, the script start-up cost, the main
// thread's work and the requests in the order the simulation starts them. A quick look at one
// change; `npm run bench` gives the figures that count (beside the blank app, medians). PAGE=
// names an address below the root (PAGE=brands/1).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumPath, freePort, startService } from '../e2e/harness';

type Item = Record<string, number | string | undefined>;
type Audit = { numericValue?: number; details?: { items?: Item[] } };

const short = (url: unknown, base: string) => String(url).replace(base, '/').split('?')[0].slice(0, 60);
const ms = (v: unknown) => (typeof v === 'number' ? v.toFixed(0) : '-');

async function main() {
  const dist = path.resolve(process.argv[2] ?? '');
  const runs = Number(process.argv[3] ?? 1);
  if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error(`no web build in ${dist}`);
  // a build made for one service address (EXPO_PUBLIC_DOMAIN) is served on that address's port
  const port = process.env.PORT ? Number(process.env.PORT) : await freePort();
  const base = `http://localhost:${port}/`;
  const service = await startService(port, dist, { PELORA_KITCHEN_STEP_S: '0' });
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--no-first-run'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  try {
    // the page and its scripts compressed once, so that no measured load pays for it
    await fetch(base, { headers: { 'accept-encoding': 'br' } });
    for (let i = 0; i < runs; i++) {
      const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
      let lhr;
      try {
        lhr = (
          await lighthouse(base + (process.env.PAGE ?? ''), {
            port: chrome.port,
            output: 'json',
            logLevel: 'error',
            onlyCategories: ['performance'],
          })
        )?.lhr;
      } finally {
        await chrome.kill();
      }
      if (!lhr) throw new Error('Lighthouse gave no report');
      const report = path.join(os.tmpdir(), `pelora-lighthouse-${i}.json`);
      fs.writeFileSync(report, JSON.stringify(lhr));
      const a = lhr.audits as Record<string, Audit>;
      console.log(
        `performance ${Math.round((lhr.categories.performance.score ?? 0) * 100)}`,
        ...[
          'first-contentful-paint',
          'largest-contentful-paint',
          'total-blocking-time',
          'speed-index',
          'interactive',
        ].map((id) => `${id} ${ms(a[id]?.numericValue)}`),
        `(report: ${report})`,
      );
      if (!process.env.DETAIL) continue;
      const items = (id: string) => a[id]?.details?.items ?? [];
      console.log(
        '  long tasks (start:duration):',
        items('long-tasks')
          .map((t) => `${short(t.url, base).split('/').pop()}@${ms(t.startTime)}:${ms(t.duration)}`)
          .join(' '),
      );
      console.log(
        '  script start-up (total/scripting):',
        items('bootup-time')
          .map((t) => `${short(t.url, base).split('/').pop()} ${ms(t.total)}/${ms(t.scripting)}`)
          .join(' | '),
      );
      console.log(
        '  main thread:',
        items('mainthread-work-breakdown')
          .map((t) => `${t.group} ${ms(t.duration)}`)
          .join(' | '),
      );
      for (const n of items('network-requests'))
        console.log(
          `  ${short(n.url, base)} ${n.priority} ${ms(n.networkRequestTime)}–${ms(n.networkEndTime)} ms ${n.transferSize} B`,
        );
    }
  } finally {
    await service.stop();
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
