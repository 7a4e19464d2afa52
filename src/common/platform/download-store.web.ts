import type { DownloadStore } from './download-store-types';

/**
 * The web build: the file is handed to the browser as a download under its name; the browser
 * puts it in its downloads folder and picks another name itself when that one is taken.
 */
export const downloadStore: DownloadStore = {
  requestPermission: () => Promise.resolve(true),
  async save(name, bytes, mimeType) {
    const copy = new Uint8Array(bytes.byteLength);
    copy.set(bytes);
    const address = URL.createObjectURL(new Blob([copy.buffer], { type: mimeType }));
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = name;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(address), 30_000);
    }
    return name;
  },
};
