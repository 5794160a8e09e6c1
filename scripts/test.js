// `npm test`: typecheck, lint, unit and component tests, then the browser tests.
const { join } = require('node:path');
const { ensureDeps } = require('./ensure-deps');
const { runSteps } = require('./run-steps');

ensureDeps();
runSteps(
  [
    ['typecheck', 'npx tsc --noEmit'],
    ['lint', 'npx eslint . --max-warnings 0 && npx prettier --check .'],
    ['jest', 'npx jest'],
    ['browser tests', 'npx jest --config e2e/jest.config.js --runInBand'],
  ],
  join(__dirname, '..'),
);
