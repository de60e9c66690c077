// `npm start`: build the web app when it is missing or stale, then serve it with the demo ERP server.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { runFromCommandLine } from '../server/main';

const root = path.resolve(__dirname, '..');
const SOURCES = ['src', 'assets', 'index.ts', 'app.config.ts'];

/** The newest modification time under the given files and directories. */
function newest(entries: string[]): number {
  // Stays 0 when none of the entries exists, which is older than any real build.
  let latest = 0;
  const visit = (p: string) => {
    let st: fs.Stats;
    try {
      st = fs.statSync(p);
    } catch {
      // A path that can't be read adds nothing to the result instead of stopping the scan.
      return;
    }
    if (st.isDirectory()) {
      for (const name of fs.readdirSync(p)) if (name !== 'node_modules') visit(path.join(p, name));
    } else {
      // Only files count; a directory's own time is ignored.
      latest = Math.max(latest, st.mtimeMs);
    }
  };
  for (const e of entries) visit(path.join(root, e));
  return latest;
}

/**
 * The time of dist/index.html stands for the whole build. It must be strictly older than the
 * newest source to be stale: with an index at 1000, a source at 1001 asks for a build and one at
 * 1000 does not.
 */
export function webBuildIsStale(): boolean {
  const index = path.join(root, 'dist', 'index.html');
  if (!fs.existsSync(index)) return true;
  return fs.statSync(index).mtimeMs < newest(SOURCES);
}

function buildWeb(): void {
  console.log('Building the web app (npm run build:web)...');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
  // The status is null when npm could not start or was killed by a signal, so those cases land
  // here too.
  if (result.status !== 0) {
    console.error('The web build failed; the server starts anyway and answers the API, but "/" has no app.');
  }
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  // A named build is taken as it is, with no check of its age and no rebuild.
  if (process.env.TAVREL_WEB_BUILD) {
    console.log(`Serving the web build in ${process.env.TAVREL_WEB_BUILD}.`);
  } else if (!argv.includes('--help')) {
    // The build runs synchronously, so it has ended before the server starts. With --help this
    // whole branch is skipped, and the flag goes on to runFromCommandLine.
    if (webBuildIsStale()) buildWeb();
    else console.log('The web build is up to date.');
  }
  const server = await runFromCommandLine(argv);
  console.log(`\nOpen ${server.url} in a browser and sign in with one of the codes above.`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
