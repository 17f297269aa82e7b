/**
 * Documents as the database holds them, over the emulator's REST interface: the kind of value
 * under each key ("integerValue", "doubleValue", "timestampValue", ...), which the SDK hides by
 * reading integers and doubles back as the same JavaScript number, and the time of the last write.
 */
import { firestoreEmulator } from './emulator';

type Fields = Record<string, Record<string, unknown>>;

async function stored(projectId: string, path: string): Promise<{ fields: Fields; updateTime: string }> {
  const url = `http://${firestoreEmulator.host}:${firestoreEmulator.port}/v1/projects/${projectId}/databases/(default)/documents/${path}`;
  const response = await fetch(url, { headers: { Authorization: 'Bearer owner' }, signal: AbortSignal.timeout(5000) });
  if (!response.ok) throw new Error(`Reading ${path} failed: ${response.status}`);
  return (await response.json()) as { fields: Fields; updateTime: string };
}

/** The document's kinds, with maps and arrays followed into. */
export async function storedKinds(projectId: string, path: string): Promise<Record<string, unknown>> {
  return kinds((await stored(projectId, path)).fields);
}

/** When the document was last written; the same value as long as nothing writes it. */
export async function updateTimeOf(projectId: string, path: string): Promise<string> {
  return (await stored(projectId, path)).updateTime;
}

function kinds(fields: Fields): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => {
      const [kind, content] = Object.entries(value)[0]!;
      if (kind === 'mapValue') return [key, kinds((content as { fields?: Fields }).fields ?? {})];
      if (kind === 'arrayValue') {
        const values = (content as { values?: Record<string, unknown>[] }).values ?? [];
        return [key, values.map((element) => kinds({ element: element as Record<string, unknown> }).element)];
      }
      return [key, kind];
    }),
  );
}
