import { action, makeObservable, observable } from 'mobx';

import { clipboard as systemClipboard } from '../../common/platform/clipboard';
import type { Clipboard } from '../../common/platform/clipboard-types';
import { documentFiles } from '../../common/platform/document-files';
import type { DocumentFiles } from '../../common/platform/document-files-types';
import { logger } from '../../common/utils/logger-util';
import type { DebugConsoleHandle } from '../console/debug-plugin';
import { DebugTexts } from '../debug-texts';
import {
  exportFileName,
  exportText,
  payloadPretty,
  payloadPreview,
  payloadRaw,
  visibleEvents,
  type VisibleEvent,
  type WebSocketEvent,
  type WebSocketInspectorController,
} from './web-socket-inspector-controller';

export interface WebSocketInspectorPanelDeps {
  clipboard?: Clipboard;
  files?: DocumentFiles;
  now?: () => Date;
}

/**
 * What the WebSocket panel holds while it is shown: the search, the type filter and the open
 * rows (all empty whenever the panel is built anew), and what its buttons do.
 */
export class WebSocketInspectorPanelState {
  search = '';
  readonly types = observable.set<string>();
  /** The open rows, by their events' `seq`: a row stays open on its event as older ones go. */
  readonly expanded = observable.set<number>();
  private readonly clipboard: Clipboard;
  private readonly files: DocumentFiles;
  private readonly now: () => Date;
  /** False once the panel is gone: a late export then shows nothing. */
  mounted = true;

  constructor(
    readonly controller: WebSocketInspectorController,
    private readonly console: DebugConsoleHandle,
    deps: WebSocketInspectorPanelDeps = {},
  ) {
    this.clipboard = deps.clipboard ?? systemClipboard;
    this.files = deps.files ?? documentFiles;
    this.now = deps.now ?? (() => new Date());
    makeObservable(this, {
      search: observable,
      setSearch: action,
      toggleType: action,
      toggleExpanded: action,
    });
  }

  get visible(): VisibleEvent[] {
    return visibleEvents(this.controller.events, this.search, this.types);
  }

  setSearch(text: string): void {
    this.search = text.trim().toLowerCase();
  }

  toggleType(kind: string): void {
    if (!this.types.delete(kind)) this.types.add(kind);
  }

  toggleExpanded(event: WebSocketEvent): void {
    if (!this.expanded.delete(event.seq)) this.expanded.add(event.seq);
  }

  isExpanded(event: WebSocketEvent): boolean {
    return this.expanded.has(event.seq);
  }

  private copy(text: string, done: string): void {
    this.clipboard.setText(text).then(
      () => this.console.showSnackbar(done),
      (error: unknown) => logger.w(`Copy failed: ${String(error)}`),
    );
  }

  /** The row's "复制 JSON": the formatted text, or the preview when there is none. */
  copyJson(event: WebSocketEvent): void {
    const pretty = payloadPretty(event.payload);
    this.copy(pretty === '' ? payloadPreview(event.payload) : pretty, DebugTexts.wsCopiedJson);
  }

  copyRaw(event: WebSocketEvent): void {
    this.copy(payloadRaw(event.payload), DebugTexts.wsCopiedRaw);
  }

  copyFormatted(event: WebSocketEvent): void {
    this.copy(payloadPretty(event.payload), DebugTexts.wsCopiedFormatted);
  }

  /** Writes every event into the documents directory; says how it went while still shown. */
  async exportAll(): Promise<void> {
    const events = this.controller.events;
    if (events.length === 0) {
      this.console.showSnackbar(DebugTexts.wsNothingToExport);
      return;
    }
    try {
      const text = exportText(events);
      const name = exportFileName(this.now());
      const path = await this.files.writeText(name, text);
      if (!this.mounted) return;
      this.console.showSnackbar(DebugTexts.wsExported(name), {
        label: DebugTexts.wsCopyPath,
        onPress: () => void this.clipboard.setText(path).catch(() => {}),
      });
    } catch (error) {
      if (!this.mounted) return;
      this.console.showSnackbar(
        DebugTexts.wsExportFailed(error instanceof Error ? error.message : String(error)),
      );
    }
  }
}
