// Runs before `npm test` and `npm start`, in plain old JavaScript so that any Node can run it: on a Node
// older than package.json's `engines` the toolchain fails late and obscurely, so stop at once and say why.
'use strict';
const range = require('../package.json').engines.node;

function parts(v) {
  return v
    .replace(/^[v^>=\s]+/, '')
    .split('.')
    .map(Number);
}
function atLeast(have, want) {
  for (let i = 0; i < 3; i++) if (have[i] !== want[i]) return have[i] > want[i];
  return true;
}
// The forms our range uses: "^X.Y.Z" (same major, at least X.Y.Z) and ">=X.Y.Z".
function satisfies(version, alternative) {
  const want = parts(alternative.trim());
  if (alternative.trim().startsWith('^')) return version[0] === want[0] && atLeast(version, want);
  return atLeast(version, want);
}

function nodeFits(version) {
  return range.split('||').some((alternative) => satisfies(parts(version), alternative));
}

module.exports = { nodeFits };

if (require.main === module && !nodeFits(process.version)) {
  console.error(
    `This project needs Node ${range} (24 is its Node: .nvmrc); this is Node ${process.version}.\n` +
      'Install Node 24 (nvm install, or your system packages) and run it again.',
  );
  process.exit(1);
}
