/*
 * Tests the version rule on a table of versions, then the script itself in a child process,
 * because its exit code is set only when it runs as the main module.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { nodeFits } from './checkNode';

describe('the Node check before npm test and npm start', () => {
  // 22.12.9 fails where 22.13.0 passes: parts compare left to right, so a high patch never makes
  // up for a lower minor.
  it.each([
    ['v20.19.0', false],
    ['v20.20.2', false],
    ['v22.12.9', false],
    ['v22.13.0', true],
    ['v22.24.0', true],
    ['v23.11.0', false],
    ['v24.0.0', true],
    ['v24.24.0', true],
    ['v26.1.0', true],
  ])('%s fits: %s', (version, fits) => {
    expect(nodeFits(version)).toBe(fits);
  });

  it('lets the Node running the tests through', () => {
    // process.execPath is the very binary running the tests, whatever node PATH would find.
    const r = spawnSync(process.execPath, [path.join(__dirname, 'checkNode.js')], { encoding: 'utf8' });
    expect(r.stderr).toBe('');
    expect(r.status).toBe(0);
  });
});
