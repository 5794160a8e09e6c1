// `npm start`: the sample content server on 127.0.0.1 and the app in the browser, pointed at it.
// `npm run start:phone`: the same server, and Expo's dev server for Expo Go or a development
// build on the local network. A CONTENT_API_URL given in the environment points the app at
// another server instead.
const { spawn } = require('node:child_process');
const { existsSync } = require('node:fs');
const { join } = require('node:path');
const { ensureDeps } = require('./ensure-deps');

ensureDeps();
const root = join(__dirname, '..');
const forPhone = process.argv.includes('--phone');
const port = process.env.PORT ?? '8787';
const sampleUser = process.env.CONTENT_API_USER ?? 'olbrenta';
const samplePassword = process.env.CONTENT_API_PASSWORD ?? 'sample-password';
const env = {
  ...process.env,
  PORT: port,
  CONTENT_API_USER: sampleUser,
  CONTENT_API_PASSWORD: samplePassword,
  EXPO_OFFLINE: '1',
  // Expo's first-run TypeScript set-up would rewrite tsconfig.json, which is already complete.
  EXPO_NO_TYPESCRIPT_SETUP: '1',
};

const children = [];
function run(command, args, extraEnv = {}) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
}

// Without a server of its own in CONTENT_API_URL the app talks to the sample server, started
// here when this checkout has it.
const hasSampleServer = existsSync(join(root, 'content-server', 'main.ts'));
if (!process.env.CONTENT_API_URL && hasSampleServer) {
  run('npx', ['tsx', 'content-server/main.ts']);
} else if (!process.env.CONTENT_API_URL) {
  console.log('No sample content server in this checkout: the app starts without content.');
}
if (forPhone && !process.env.CONTENT_API_URL) {
  console.log(
    `The sample server listens on 127.0.0.1 only: on an Android phone or emulator run ` +
      `\`adb reverse tcp:${port} tcp:${port}\` so that the app reaches it.`,
  );
}
run('npx', ['expo', 'start', ...(forPhone ? [] : ['--web', '--localhost'])], {
  CONTENT_API_URL: process.env.CONTENT_API_URL ?? `http://127.0.0.1:${port}/app`,
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => children.forEach((child) => child.kill('SIGTERM')));
}
