// Runs the benchmarks and prints their figures; none of them passes or fails on a time.
//   npx tsx bench/run.ts            every benchmark
//   npx tsx bench/run.ts bundle     only those whose name contains "bundle"
//   BENCH_SMOKE=1 npx tsx bench/run.ts   one short round of each, to prove they run (`npm test` does)
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const benches: { name: string; what: string; run: () => Promise<void> | void }[] = [
  {
    name: 'bundle',
    what: 'web bundle gzip size, app against a bare Expo + native-stack app',
    run: async () => (await import('./bundle')).main(),
  },
  {
    name: 'dashboard',
    what: 'restart to every dashboard figure shown, app against a bare page (4x CPU, +100 ms answers)',
    run: async () => (await import('./dashboard')).main(),
  },
  {
    name: 'lists',
    what: 'student search of 5,000 rows and the largest section list, app against a bare FlatList',
    run: async () => (await import('./lists')).main(),
  },
  {
    name: 'leaks',
    what: 'JS heap after opening and closing every route 20 times, app against a bare stack',
    run: async () => (await import('./leaks')).main(),
  },
  {
    name: 'lighthouse',
    what: 'Lighthouse mobile preset, cold: login and dashboard on the demo server, app against the bare Expo app',
    run: async () => (await import('./lighthouse')).main(),
  },
  {
    name: 'tap',
    what: 'tap on a dashboard tile to the drill-down drawn, chunk cold and prefetched, app against a bare stack',
    run: async () => (await import('./tap')).main(),
  },
  {
    name: 'hostile',
    what: 'longest main-thread task after a dashboard attendance answer of 15, 20,000 and 50,000 classes',
    run: async () => (await import('./hostile')).main(),
  },
  {
    name: 'server',
    what: 'demo server latency per endpoint on loopback',
    // It runs itself on import, so it gets its own process.
    run: () => {
      const r = spawnSync('npx', ['tsx', path.join(__dirname, 'server.ts')], { stdio: 'inherit' });
      if (r.status !== 0) throw new Error(`bench/server.ts ended with ${r.status}`);
    },
  },
];

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const chosen = benches.filter((b) => !only.length || only.some((o) => b.name.includes(o)));
  if (!chosen.length) {
    console.log(
      `no benchmark matches ${only.join(' ')}; there are: ${benches.map((b) => b.name).join(', ')}`,
    );
    process.exit(1);
  }
  for (const b of chosen) {
    console.log(`\n=== ${b.name}: ${b.what}`);
    const t0 = performance.now();
    await b.run();
    console.log(`(${b.name} took ${((performance.now() - t0) / 1000).toFixed(0)} s)`);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
