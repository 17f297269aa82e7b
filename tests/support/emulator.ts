/** Emulator addresses and data resets for the emulator-backed tests. */
export const firestoreEmulator = { host: '127.0.0.1', port: 8080 };
export const authEmulator = { host: '127.0.0.1', port: 9099 };

async function remove(url: string): Promise<void> {
  const response = await fetch(url, { method: 'DELETE', signal: AbortSignal.timeout(5000) });
  if (!response.ok) throw new Error(`Clearing ${url} failed: ${response.status} ${await response.text()}`);
}

export async function clearFirestore(projectId: string): Promise<void> {
  await remove(
    `http://${firestoreEmulator.host}:${firestoreEmulator.port}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
  );
}

export async function clearAuth(projectId: string): Promise<void> {
  await remove(`http://${authEmulator.host}:${authEmulator.port}/emulator/v1/projects/${projectId}/accounts`);
}
