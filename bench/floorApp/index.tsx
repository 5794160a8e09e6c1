// The floor page of the browser benchmarks: the app's stack with none of the app's code. It
// draws a drawer with one stack page in the faces the app's start waits for and an icon,
// opens its database and answers one query, and listens to connectivity. With a plan from the benchmark in
// `globalThis.__floorPlan` it does the sync floor's work before it draws: every request at
// once as the page begins, the same rows in one multi-row transaction as soon as its database
// is open. Its moments are performance marks ("floor:…").
import './startMark';
import './opened';

// As in the app: the UI's modules are evaluated at the first idle moment, so that the
// database's worker can start meanwhile.
const evaluateUi = () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./FloorApp');
};
if (typeof requestIdleCallback === 'function') requestIdleCallback(evaluateUi, { timeout: 50 });
else setTimeout(evaluateUi, 0);
