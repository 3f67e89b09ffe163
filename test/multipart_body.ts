import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';

// The phone's multipart encoder, for the test transport: a form's parts as the phone sends
// them, a picked file read from its `uri` as the phone reads it from disk.

type NativeFile = { uri: string; name?: string; type?: string };
type FormValue = string | Blob | NativeFile;

/** The form's parts as appended: the phone's FormData keeps them in `_parts`. */
function partsOf(form: FormData): [string, FormValue][] {
  const native = (form as unknown as { _parts?: [string, FormValue][] })._parts;
  if (native !== undefined) return native;
  return [...(form as unknown as Iterable<[string, FormValue]>)];
}

function fileBytes(uri: string): Buffer {
  const data = /^data:[^;,]*(;base64)?,(.*)$/s.exec(uri);
  if (data) return Buffer.from(decodeURIComponent(data[2]), data[1] ? 'base64' : 'utf8');
  return fs.readFileSync(uri.startsWith('file:') ? fileURLToPath(uri) : uri);
}

async function partOf(name: string, value: FormValue): Promise<Buffer> {
  if (typeof value === 'string') {
    return Buffer.from(`content-disposition: form-data; name="${name}"\r\n\r\n${value}`);
  }
  const isBlob = value instanceof Blob;
  const bytes = isBlob ? Buffer.from(await value.arrayBuffer()) : fileBytes(value.uri);
  const fileName = isBlob ? 'blob' : (value.name ?? 'file');
  const type = (isBlob ? value.type : value.type) || 'application/octet-stream';
  const head =
    `content-disposition: form-data; name="${name}"; filename="${fileName}"\r\n` +
    `content-type: ${type}\r\n\r\n`;
  return Buffer.concat([Buffer.from(head), bytes]);
}

/** The body and content type of `form`, encoded as multipart/form-data. */
export async function multipartBody(
  form: FormData,
): Promise<{ body: Buffer; contentType: string }> {
  const boundary = `----pomsa-test-${randomUUID()}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of partsOf(form)) {
    chunks.push(Buffer.from(`--${boundary}\r\n`), await partOf(name, value), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}
