import type { FileChooserRequest, WebViewController } from '../platform/web-view-controller';
import { logger } from './logger-util';
import { MediaPicker, type PickedFile } from './media-picker';

const SINGLE_IMAGE_LIMIT = { maxWidth: 1024, maxHeight: 1024 };

/** The file URI of an image or video. */
function fileUri(file: PickedFile): string {
  if (file.uri.startsWith('file://') || file.path === null) return file.uri;
  return `file://${file.path}`;
}

async function pickImage(request: FileChooserRequest): Promise<string[]> {
  if (request.isCaptureEnabled) {
    const photo = await MediaPicker.pickImage('camera', SINGLE_IMAGE_LIMIT);
    return photo ? [fileUri(photo)] : [];
  }
  if (request.mode === 'openMultiple') {
    return (await MediaPicker.pickMultiImage()).map(fileUri);
  }
  const image = await MediaPicker.pickImage('gallery', SINGLE_IMAGE_LIMIT);
  return image ? [fileUri(image)] : [];
}

async function pickVideo(request: FileChooserRequest): Promise<string[]> {
  const video = await MediaPicker.pickVideo(request.isCaptureEnabled ? 'camera' : 'gallery');
  return video ? [fileUri(video)] : [];
}

async function pickFile(request: FileChooserRequest): Promise<string[]> {
  if (request.mode === 'openMultiple') {
    return (await MediaPicker.pickFiles(true)).map((file) => file.path ?? '');
  }
  const file = await MediaPicker.pickFile();
  return file ? [file.path ?? ''] : [];
}

/** Answers the file inputs of web pages with the system's pickers. */
export const WebViewMediaPicker = {
  /** Installs the app's file-chooser handler on the web view of the controller. */
  async initFilePicker(controller: WebViewController): Promise<void> {
    controller.fileChooser = (request) => WebViewMediaPicker._androidFilePicker(request);
  },

  /** One answer per chosen file: file URIs for images and videos, paths for other files. */
  async _androidFilePicker(request: FileChooserRequest): Promise<string[]> {
    try {
      if (request.acceptTypes.includes('image/*')) return await pickImage(request);
      if (request.acceptTypes.includes('video/*')) return await pickVideo(request);
      return await pickFile(request);
    } catch (error) {
      logger.e(`[WebViewMediaPicker]: ${String(error)}`);
      return [];
    }
  },
};
