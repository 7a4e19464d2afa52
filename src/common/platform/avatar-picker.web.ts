/*
 * Lets the user choose an image through a temporary file input, then draws its centred square onto
 * a canvas and returns that as a PNG behind an object URL. Closing the chooser, an undecodable
 * file and a failed crop all end in null, so the caller sees no rejection from the crop.
 */
import { logger } from '../utils/logger-util';
import type { PickSource, PickedFile } from './media-picker-types';
import type { AvatarPicker } from './avatar-picker-types';

/** The browser's file chooser for one image; null when it is closed without a file. */
function chooseImage(source: PickSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // A hint to use the front camera; browsers that don't support it show the ordinary chooser.
    if (source === 'camera') input.setAttribute('capture', 'user');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      // The first event decides; a later one must neither remove the input nor resolve again.
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picked file is not an image'));
    image.src = url;
  });
}

/** The largest centred square of the picture, as a PNG file of the page. */
async function cropSquare(file: File): Promise<PickedFile | null> {
  const source = URL.createObjectURL(file);
  try {
    const image = await loadImage(source);
    // A 400 × 300 picture gives side 300, cut from x = 50, y = 0, and drawn unscaled.
    const side = Math.min(image.naturalWidth, image.naturalHeight);
    // A picture without a natural size has nothing to crop.
    if (side <= 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    canvas
      .getContext('2d')!
      .drawImage(
        image,
        (image.naturalWidth - side) / 2,
        (image.naturalHeight - side) / 2,
        side,
        side,
        0,
        0,
        side,
        side,
      );
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (blob === null) return null;
    // This URL stays valid after the return because the caller reads the picture through it; only
    // the source URL is released below.
    const uri = URL.createObjectURL(blob);
    return { uri, path: uri, width: side, height: side };
  } finally {
    URL.revokeObjectURL(source);
  }
}

/** The web build: a file input, then the centred square of the picture. */
export const avatarPicker: AvatarPicker = {
  async pick(source) {
    const file = await chooseImage(source);
    if (file === null) return null;
    try {
      // The await matters: without it a rejection would bypass this catch and reach the caller.
      return await cropSquare(file);
    } catch (error) {
      logger.w('Cropping the picked picture failed', error);
      return null;
    }
  },
};
