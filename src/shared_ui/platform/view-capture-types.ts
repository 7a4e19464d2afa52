import type { View } from 'react-native';

/** Takes the image of a mounted view as PNG bytes. */
export interface ViewCapture {
  capturePng(view: View): Promise<Uint8Array>;
}

/** The bytes of a Base64 text. */
export function base64Bytes(text: string): Uint8Array {
  const binary = globalThis.atob(text.replace(/^data:[^,]*,/, '').replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}
