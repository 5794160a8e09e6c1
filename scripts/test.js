// `npm test`: typecheck, lint, the phone bundles, unit and component tests, the sync against a
// real WordPress (when Debian's WordPress, MariaDB and PHP are installed), then the browser tests.
// The phone bundles are built (and thrown away) because no test here runs the phones' code
// paths: a `.native` module that no longer resolves shows up there, not in the browser.
// A fresh clone compiles every module on first use, inside the first test that needs it; the
// longer time-out keeps that cold start from failing a test (speed is measured in bench/ only).
const { join } = require('node:path');
const { ensureDeps } = require('./ensure-deps');
const { runSteps } = require('./run-steps');
const {
  INSTALL,
  missingWordPressPrerequisites,
} = require('../wordpress-plugin/test/prerequisites');

ensureDeps();
const missing = missingWordPressPrerequisites();
// Skipped on a machine without them; CI installs them, so there a gap fails the run.
const wordPressStep =
  missing.length === 0
    ? ['WordPress tests', 'bash wordpress-plugin/test/run.sh']
    : [
        'WordPress tests',
        `echo "WordPress tests SKIPPED: missing ${missing.join(', ')}. Install with: ${INSTALL}"` +
          (process.env.CI ? ' && exit 1' : ''),
      ];
runSteps(
  [
    ['typecheck', 'npx tsc --noEmit'],
    ['lint', 'npx eslint . --max-warnings 0 && npx prettier --check .'],
    [
      'phone bundles',
      'EXPO_OFFLINE=1 CI=1 npx expo export -p android -p ios --output-dir .jest-cache/phone-bundles' +
        ' && rm -rf .jest-cache/phone-bundles',
    ],
    ['jest', 'npx jest --testTimeout=30000'],
    wordPressStep,
    ['browser tests', 'npx jest --config e2e/jest.config.js --runInBand'],
  ],
  join(__dirname, '..'),
);
