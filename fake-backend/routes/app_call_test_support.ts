import type { RunningFakeBackend } from '../backend';
import { parseJson, type JsonObject } from '../json';
import { expectedMyKey } from './support';

/**
 * Sends a request to `backend` as the app does, as the member of `token`; `form` goes as multipart
 * text fields, `files` as file parts of type `fileType` (none by default). The reply's JSON object.
 */
export async function appCall(
  backend: RunningFakeBackend,
  token: string,
  method: 'GET' | 'POST',
  target: string,
  form: Record<string, string> = {},
  files: string[] = [],
  fileType = '',
): Promise<JsonObject> {
  const headers = {
    MyKey: expectedMyKey,
    Accept: 'application/json',
    'App-Build-Number': '1',
    Authorization: `Bearer ${token}`,
  };
  let body: FormData | undefined;
  if (method === 'POST') {
    body = new FormData();
    for (const [name, value] of Object.entries(form)) body.append(name, value);
    for (const field of files) body.append(field, new Blob(['PNG'], { type: fileType }), `${field}.png`);
  }
  const res = await fetch(`${backend.url}${target}`, { method, headers, body });
  return parseJson(await res.text()) as JsonObject;
}
