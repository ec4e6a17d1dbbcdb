// @ts-check
/**
 * The file sent in the field `field` of a multipart/form-data body; null when there is none.
 * @param {string} contentType the request's content type, with its boundary
 * @param {Buffer} body
 * @param {string} field
 * @returns {{ filename: string, content: Buffer } | null}
 */
export function multipartFile(contentType, body, field) {
  const boundary = /^multipart\/form-data;.*\bboundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next < 0) return null;
    // A part lies between the line break after its delimiter and the one before the next.
    const part = body.subarray(start + delimiter.length + 2, next - 2);
    const headEnd = part.indexOf('\r\n\r\n');
    const disposition = /content-disposition:[^\r\n]*/i.exec(part.subarray(0, Math.max(headEnd, 0)).toString('utf8'))?.[0] ?? '';
    const name = /;\s*name="([^"]*)"/i.exec(disposition)?.[1];
    const filename = /;\s*filename="([^"]*)"/i.exec(disposition)?.[1];
    if (headEnd >= 0 && name === field && filename !== undefined) {
      return { filename, content: part.subarray(headEnd + 4) };
    }
    start = next;
  }
  return null;
}
