// Asks the browser engine to keep the app's storage (databases, handbooks) under pressure instead
// of evicting it. Where there is no such request (Node, an old engine) nothing happens.

/** True when the storage is persistent; false when it was refused or cannot be asked for. */
export async function requestPersistentStorage(): Promise<boolean> {
  const storage = typeof navigator === 'object' ? navigator.storage : undefined;
  if (!storage || typeof storage.persist !== 'function') return false;
  try {
    if (typeof storage.persisted === 'function' && (await storage.persisted())) return true;
    return await storage.persist();
  } catch {
    return false;
  }
}
