/**
 * Clears the shared record, then closes both servers together, skipping absent ones.
 */
export default async function globalTeardown(): Promise<void> {
  const running = globalThis.__e2eRunning;
  globalThis.__e2eRunning = undefined;
  await Promise.all([running?.site.close(), running?.contentServer?.close()]);
}
