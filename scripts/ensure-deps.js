// Installs the dependencies when a fresh clone has none yet, so that `npm start` and
// `npm test` work straight after cloning. Uses nothing but Node itself.
const { existsSync, statSync } = require('node:fs');
const { join } = require('node:path');
const { execSync } = require('node:child_process');

function ensureDeps() {
  const root = join(__dirname, '..');
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs - 1000;
  if (stale) {
    console.log('Installing dependencies (npm ci) ...');
    execSync('npm ci', { cwd: root, stdio: 'inherit' });
  }
}

module.exports = { ensureDeps };
if (require.main === module) ensureDeps();
