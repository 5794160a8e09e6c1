/*
 * Starts the content server from environment variables and keeps it running until a signal stops
 * it. Settings are read once, so changing them needs a restart.
 */
import { DEFAULT_PASSWORD, DEFAULT_PORT, DEFAULT_USER, startContentServer } from './server';

// `npm run content-server`: the sample content server on 127.0.0.1.
async function main(): Promise<void> {
  // An unset or empty PORT takes the default; text such as "abc" becomes NaN and is refused below.
  const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT is not a port number: ${process.env.PORT}`);
  }
  const testMode = process.env.CONTENT_SERVER_TEST_MODE === '1';
  const server = await startContentServer({
    port,
    user: process.env.CONTENT_API_USER || DEFAULT_USER,
    password: process.env.CONTENT_API_PASSWORD || DEFAULT_PASSWORD,
    testMode,
  });
  // The password is never printed.
  console.log(`Content server at ${server.url}${testMode ? ' (test mode)' : ''}`);
  const stop = () => {
    // Exits only once the server has closed.
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A bad port or a failed start ends here, with the message alone and exit code 1 for the calling
// script.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
