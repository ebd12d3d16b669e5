// A small reader of multipart form bodies (the picture uploads): text parts and files, in order.

export interface UploadedFile {
  /** The form part's name. */
  field: string;
  filename: string;
  type: string;
  data: Buffer;
}

export interface MultipartBody {
  /** Every part as [name, text]; a file part stands as its file name. */
  pairs: [string, string][];
  files: UploadedFile[];
}

/** The boundary of a multipart content type, or null when it is not one. */
export function multipartBoundary(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return null;
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : null;
}

function headerParam(header: string, name: string): string | null {
  const m = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`;\\s*${name}=([^;\\s]*)`, 'i').exec(header);
  return m ? m[1] : null;
}

/** Splits a body into its parts; null when it is not a well-formed multipart body. */
export function parseMultipart(body: Buffer, boundary: string): MultipartBody | null {
  const delimiter = Buffer.from('--' + boundary);
  const out: MultipartBody = { pairs: [], files: [] };
  let at = body.indexOf(delimiter);
  if (at !== 0) return null;
  for (;;) {
    at += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body.subarray(at, at + 2).toString() === '--') return out;
    if (body.subarray(at, at + 2).toString() !== '\r\n') return null;
    at += 2;
    const headEnd = body.indexOf('\r\n\r\n', at);
    if (headEnd < 0) return null;
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd + 4);
    if (next < 0) return null;
    const headers = body.subarray(at, headEnd).toString('utf8').split('\r\n');
    const data = body.subarray(headEnd + 4, next);
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const type = (headers.find((h) => /^content-type:/i.test(h)) ?? '').replace(/^content-type:\s*/i, '');
    const name = headerParam(disposition, 'name');
    if (name === null) return null;
    const filename = headerParam(disposition, 'filename');
    if (filename === null) out.pairs.push([name, data.toString('utf8')]);
    else {
      out.pairs.push([name, filename]);
      out.files.push({ field: name, filename, type: type || 'application/octet-stream', data: Buffer.from(data) });
    }
    at = next + 2;
  }
}
