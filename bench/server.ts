// Latency of the demo ERP server on loopback: a bounded load over every endpoint. Prints figures, never judges them.
import { startServer } from '../server/app';
import { addDays } from '../server/dates';
import { sampleIds, samplePaths } from '../server/samples';

// Requests per endpoint and school: 42 x 2 x 8 = 672 in all; the smoke run of `npm test` asks each once.
const ROUNDS = process.env.BENCH_SMOKE ? 1 : 8;
const CONCURRENCY = 8;

function quantile(sorted: number[], q: number): number {
  // Takes one of the measured values and does not interpolate. With 16 sorted values, q 0.5 gives
  // index 8 and q 0.99 gives floor(15.84) = 15, the slowest request. The cap keeps q = 1 on the
  // last element. The list must be sorted ascending and hold at least one value.
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function main(): Promise<void> {
  const server = await startServer({ port: 0 });
  try {
    const jobs: { name: string; url: string }[] = [];
    for (const school of server.schools) {
      const paths = samplePaths(sampleIds(server.db, school, server.today, addDays(server.today, -1)));
      for (let r = 0; r < ROUNDS; r++) {
        for (const [name, p] of Object.entries(paths))
          jobs.push({ name, url: `${server.url}/erp/DashAPI/api/${p}` });
      }
    }
    const times = new Map<string, number[]>();
    let next = 0;
    // The workers share next. The length test and the increment run with no await between them, so
    // two workers cannot take the same job.
    const worker = async () => {
      while (next < jobs.length) {
        const job = jobs[next++];
        const t0 = performance.now();
        const res = await fetch(job.url);
        // Reading the body belongs to the measured time: fetch resolves once the headers are in.
        await res.text();
        const ms = performance.now() - t0;
        // The list is read and replaced without an await between, so workers finishing the same
        // endpoint do not lose each other's figures.
        times.set(job.name, [...(times.get(job.name) ?? []), ms]);
      }
    };
    const started = performance.now();
    await Promise.all(Array.from({ length: CONCURRENCY }, worker));
    const wall = performance.now() - started;

    console.log(
      `seed: ${server.seedMs.toFixed(0)} ms, database ${(server.dbBytes / 1048576).toFixed(1)} MB, today ${server.today}`,
    );
    console.log(`${jobs.length} requests, ${CONCURRENCY} at a time, in ${wall.toFixed(0)} ms\n`);
    console.log(`${'endpoint'.padEnd(56)} ${'median ms'.padStart(10)} ${'p99 ms'.padStart(8)}`);
    const all: number[] = [];
    for (const [name, list] of [...times.entries()].sort()) {
      const sorted = [...list].sort((a, b) => a - b);
      all.push(...sorted);
      console.log(
        `${name.padEnd(56)} ${quantile(sorted, 0.5).toFixed(2).padStart(10)} ${quantile(sorted, 0.99).toFixed(2).padStart(8)}`,
      );
    }
    // The endpoints' sorted lists were appended one after another, so the joined list needs its
    // own sort before quantile.
    all.sort((a, b) => a - b);
    console.log(
      `${'all endpoints'.padEnd(56)} ${quantile(all, 0.5).toFixed(2).padStart(10)} ${quantile(all, 0.99).toFixed(2).padStart(8)}`,
    );
  } finally {
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
