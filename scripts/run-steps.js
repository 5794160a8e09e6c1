// Runs commands one after another and stops at the first that fails.
const { spawnSync } = require('node:child_process');

function runSteps(steps, cwd) {
  for (const [label, command] of steps) {
    console.log(`\n=== ${label}: ${command}`);
    const { status } = spawnSync(command, { cwd, stdio: 'inherit', shell: true });
    if (status !== 0) {
      console.error(`\n${label} failed (exit ${status}).`);
      process.exit(status ?? 1);
    }
  }
}

module.exports = { runSteps };
