import { logger } from '../utils/logger-util';
import type { FileChooserRequest, WebViewController } from './web-view-controller';

/** A page's file input as the page script reports it when the input is tapped. */
export interface FileInputMessage {
  type: 'file-chooser';
  id: string;
  /** The input's accept attribute. */
  accept: string;
  /** The input carries a capture attribute. */
  capture: boolean;
  multiple: boolean;
}

/** One chosen file as the page receives it: its bytes in Base64, or an address it can read. */
export interface PageFile {
  name: string;
  type: string;
  data?: string;
  url?: string;
}

/** The answer to one tapped input: the chosen files, none when nothing was chosen. */
export interface FileInputReply {
  type: 'file-chooser-result';
  id: string;
  files: PageFile[];
}

/** Reads one file the chooser answered (a file URI or a path) for the page; null when unreadable. */
export type PageFileReader = (answer: string) => Promise<PageFile | null>;

/** The message of a tapped file input, or null for any other message. */
export function fileInputMessageOf(data: unknown): FileInputMessage | null {
  let message = data;
  if (typeof message === 'string') {
    if (!message.includes('"file-chooser"')) return null;
    try {
      message = JSON.parse(message);
    } catch {
      return null;
    }
  }
  if (typeof message !== 'object' || message === null) return null;
  const m = message as Partial<Record<keyof FileInputMessage, unknown>>;
  if (m.type !== 'file-chooser' || typeof m.id !== 'string' || m.id === '') return null;
  return {
    type: 'file-chooser',
    id: m.id,
    accept: typeof m.accept === 'string' ? m.accept : '',
    capture: m.capture === true,
    multiple: m.multiple === true,
  };
}

/**
 * The chooser request of an input, as the system web view states it: the accept attribute split
 * at commas (trimmed, lower case, empty parts dropped), capture on when the attribute is
 * present, several files for a `multiple` input.
 */
export function fileChooserRequestOf(message: FileInputMessage): FileChooserRequest {
  return {
    isCaptureEnabled: message.capture,
    acceptTypes: message.accept
      .split(',')
      .map((type) => type.trim().toLowerCase())
      .filter((type) => type !== ''),
    mode: message.multiple ? 'openMultiple' : 'open',
  };
}

/**
 * The name a chosen file gets in the page: the last segment of its file URI or path, decoded; a
 * page address (blob: or data:) has none, so it is named by its type ("image.png").
 */
export function pageFileName(answer: string, type = ''): string {
  if (/^(blob|data):/i.test(answer)) {
    const [kind, subtype] = type.toLowerCase().split('/');
    const extension = subtype?.replace(/\+.*$/, '').replace(/[^a-z0-9.-]/g, '');
    return kind && extension ? `${kind.replace(/[^a-z]/g, '') || 'file'}.${extension}` : 'file';
  }
  const path = answer.split(/[?#]/)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  if (last === '') return 'file';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/**
 * Answers a tapped input with the controller's chooser: each chosen file read for the page, in
 * the chooser's order. A file that cannot be read is left out; a failure answers no files.
 */
export async function answerFileInput(
  controller: WebViewController,
  message: FileInputMessage,
  read: PageFileReader,
): Promise<FileInputReply | null> {
  const chooser = controller.fileChooser;
  if (chooser === null) return null;
  const reply: FileInputReply = { type: 'file-chooser-result', id: message.id, files: [] };
  try {
    const answers = await chooser(fileChooserRequestOf(message));
    for (const answer of answers) {
      if (answer === '') continue;
      const file = await read(answer).catch((error: unknown) => {
        logger.w(`[WebViewMediaPicker]: cannot read ${pageFileName(answer)}`, error);
        return null;
      });
      if (file !== null) reply.files.push(file);
    }
  } catch (error) {
    logger.e(`[WebViewMediaPicker]: ${String(error)}`);
    reply.files = [];
  }
  return reply;
}
