// Start-up, in this order: the start mark; the database begins to open (in the browser its
// worker starts and loads SQLite) and the start-up sync begins (the start-up screen takes it
// over when it is drawn); then, at the platform's first idle moment, the app itself.
import './src/shell/markStart';
import './src/store/database/localStore';

import { connectivity } from './src/platform/connectivity';
import { firstIdle } from './src/platform/firstIdle';
import { appSync } from './src/sync/appSync';
import { beginStartupEarly } from './src/sync/startupSession';

beginStartupEarly(appSync, connectivity);

firstIdle.run(() => {
  // Required here, not imported: an import would evaluate the app before the database's
  // worker could start. The module is in the same bundle, so nothing more is downloaded.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/shell/startApp');
});
