/** On phones the app's private storage is never evicted: nothing to ask. */
export async function persistStorage(): Promise<void> {}
