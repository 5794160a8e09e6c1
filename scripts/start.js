// `npm start`: the sample content server on 127.0.0.1 and the app in the browser, pointed at it.
// A CONTENT_API_URL given in the environment points the app at another server instead.
const { spawn } = require('node:child_process');
const { join } = require('node:path');
const { ensureDeps } = require('./ensure-deps');

ensureDeps();
const root = join(__dirname, '..');
const port = process.env.PORT ?? '8787';
const sampleUser = process.env.CONTENT_API_USER ?? 'olbrenta';
const samplePassword = process.env.CONTENT_API_PASSWORD ?? 'sample-password';
const env = {
  ...process.env,
  PORT: port,
  CONTENT_API_USER: sampleUser,
  CONTENT_API_PASSWORD: samplePassword,
  EXPO_OFFLINE: '1',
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

if (!process.env.CONTENT_API_URL) {
  run('npx', ['tsx', 'content-server/main.ts']);
}
run('npx', ['expo', 'start', '--web', '--localhost'], {
  CONTENT_API_URL: process.env.CONTENT_API_URL ?? `http://127.0.0.1:${port}/app`,
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => children.forEach((child) => child.kill('SIGTERM')));
}
