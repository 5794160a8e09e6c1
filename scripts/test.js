// `npm test`: typecheck, lint, unit and component tests, then the browser tests.
// A fresh clone compiles every module on first use, inside the first test that needs it; the
// longer time-out keeps that cold start from failing a test (speed is measured in bench/ only).
const { join } = require('node:path');
const { ensureDeps } = require('./ensure-deps');
const { runSteps } = require('./run-steps');

ensureDeps();
runSteps(
  [
    ['typecheck', 'npx tsc --noEmit'],
    ['lint', 'npx eslint . --max-warnings 0 && npx prettier --check .'],
    ['jest', 'npx jest --testTimeout=30000'],
    ['browser tests', 'npx jest --config e2e/jest.config.js --runInBand'],
  ],
  join(__dirname, '..'),
);
