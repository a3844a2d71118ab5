// one Lighthouse run on a dist, served by the local service; prints key audits
import fs from 'node:fs';
import { chromiumPath, freePort, startService } from '../e2e/harness';
async function main() {
  const dist = process.argv[2];
  // Arguments are the build folder, then the number of runs, which is 1 when left out.
  const runs = +(process.argv[3] ?? 1);
  const port = await freePort();
  const base = `http://localhost:${port}/`;
  const service = await startService(port, dist, { PELORA_KITCHEN_STEP_S: '0' });
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  try {
    // One request that accepts brotli goes out before the loop, so the first measured load is not
    // the first request the service answers.
    await fetch(base, { headers: { 'accept-encoding': 'br' } });
    for (let i = 0; i < runs; i++) {
      // Each run gets a newly started Chrome, so no cache carries over from the run before.
      const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox', '--disable-background-networking', '--no-first-run'] });
      const r = await lighthouse(base, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      await chrome.kill();
      const a = r!.lhr.audits;
      // Keeps the full report of each run, numbered from 0; the next call of the script overwrites
      // the same numbers.
      fs.writeFileSync(`/tmp/sp2/lhr${i}.json`, JSON.stringify(r!.lhr));
      console.log('perf', Math.round(r!.lhr.categories.performance.score! * 100), 'FCP', a['first-contentful-paint'].numericValue?.toFixed(0), 'LCP', a['largest-contentful-paint'].numericValue?.toFixed(0), 'TBT', a['total-blocking-time'].numericValue?.toFixed(0), 'SI', a['speed-index'].numericValue?.toFixed(0), 'TTI', a['interactive']?.numericValue?.toFixed(0));
      // Any non-empty V adds the details below to the one-line summary.
      if (process.env.V) {
        const lt = (a['long-tasks'].details as any).items;
        // Prints file@start:duration in milliseconds, so "entry.js@812:95" is a task that began at
        // 812 ms and took 95 ms. File names are cut to 20 characters.
        console.log('long tasks', lt.map((t: any) => `${t.url.split('/').pop().slice(0, 20)}@${t.startTime.toFixed(0)}:${t.duration.toFixed(0)}`).join(' '));
        console.log('bootup', (a['bootup-time'].details as any).items.map((t: any) => `${t.url.split('/').pop().slice(0, 20)} ${t.total.toFixed(0)}/${t.scripting.toFixed(0)}`).join(' | '));
        console.log('mainthread', (a['mainthread-work-breakdown'].details as any).items.map((t: any) => `${t.group} ${t.duration.toFixed(0)}`).join(' | '));
        const nr = (a['network-requests'].details as any).items;
        for (const n of nr) console.log('  net', n.url.replace(base, '/').slice(0, 60), n.priority, n.networkRequestTime?.toFixed(0), n.networkEndTime?.toFixed(0), n.transferSize);
        const lcpEl = (a['largest-contentful-paint-element'].details as any)?.items?.[0]?.items?.[0]?.node?.snippet;
        console.log('lcp el', lcpEl, JSON.stringify((a['largest-contentful-paint-element'].details as any)?.items?.[1]?.items));
      }
    }
  } finally {
    await service.stop();
  }
}
// Exits explicitly, so a handle left open can't keep the command running after the last report.
main().then(() => process.exit(0), (e) => { console.error(e); process.exit(1); });
