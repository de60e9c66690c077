/*
 * Starts the demo server from command-line arguments, prints where it can be reached and what data
 * it holds, and shuts it down on an interrupt or terminate signal. The command-line path runs only
 * when this module is the entry point, so importing it for its helpers does not call startServer.
 */
import os from 'node:os';

import { type RunningServer, startServer } from './app';
import { parseServerArgs } from './cli';

/** Addresses another device on the network can use when bound to every interface. */
export function networkUrls(host: string, port: number): string[] {
  // A host bound to one address yields an empty list, so the banner shows only the server's own
  // URL.
  if (host !== '0.0.0.0' && host !== '::') return [];
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((i): i is os.NetworkInterfaceInfo => !!i && i.family === 'IPv4' && !i.internal)
    .map((i) => `http://${i.address}:${port}`);
}

export function printBanner(server: RunningServer, host: string): void {
  const port = new URL(server.url).port;
  console.log(`Demo ERP server ready: ${server.url}`);
  for (const url of networkUrls(host, Number(port))) console.log(`  on the network:      ${url}`);
  const how = server.seeded ? `seeded in ${Math.round(server.seedMs)} ms` : 'reused from the database file';
  // One MB is 1048576 bytes here: 5242880 bytes print as 5.0 MB.
  console.log(`  data for ${server.today}, ${how}, ${(server.dbBytes / 1048576).toFixed(1)} MB`);
  for (const s of server.schools) console.log(`  ${s.name}: School Admin Code ${s.adminCode}`);
}

export async function runFromCommandLine(argv: string[]): Promise<RunningServer> {
  const { options, help, usage } = parseServerArgs(argv);
  if (help) {
    console.log(usage);
    process.exit(0);
  }
  const server = await startServer(options);
  printBanner(server, options.host ?? '127.0.0.1');
  // Exits only after close() resolves. Each once() handler is gone after its first signal, so a
  // second Ctrl+C during a slow close ends the process at once.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return server;
}

if (require.main === module) {
  runFromCommandLine(process.argv.slice(2)).catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
