/** The binary object as a data URL ("data:<type>;base64,<text>"). */
export function readDataUrl(body: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(body);
  });
}

/**
 * Base64 text as a binary object: everything up to and including the first comma and all white
 * space removed, decoded, and turned into bytes slice by slice.
 */
export function convertBaseb64ToBlob(base64: string, contentType = 'application/pdf', sliceSize = 512): Blob {
  const comma = base64.indexOf(',');
  const text = (comma < 0 ? base64 : base64.slice(comma + 1)).replace(/\s/g, '');
  const characters = atob(text);
  const slices: Uint8Array<ArrayBuffer>[] = [];
  for (let offset = 0; offset < characters.length; offset += sliceSize) {
    const slice = characters.slice(offset, offset + sliceSize);
    slices.push(Uint8Array.from(slice, (character) => character.charCodeAt(0)));
  }
  return new Blob(slices, { type: contentType });
}
