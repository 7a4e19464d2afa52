import type { DocumentFiles } from './document-files-types';

/** The web build: the file is handed to the browser as a download under its name. */
export const documentFiles: DocumentFiles = {
  async writeText(name: string, text: string) {
    const blob = new Blob([text], { type: 'text/plain;charset=utf-8' });
    const address = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = name;
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(address), 0);
    }
    return name;
  },
};
