/** Browser helpers shared by the file-input camera and scanner: pick an image file and re-encode it as JPEG. */

/** Opens the browser's file chooser for one image; resolves with the file, rejects when the user cancels. */
export function pickImageFile(capture: boolean): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new Error('No image chosen'));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error('Cancelled'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

/** The image re-encoded as JPEG at the given quality (0-100), as base64 text without prefix. */
export async function toJpegBase64(file: Blob, quality: number): Promise<string> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas');
  // JPEG has no transparency: paint on white rather than black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const dataUrl = canvas.toDataURL('image/jpeg', Math.min(Math.max(quality, 1), 100) / 100);
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}
