/*
 * Names the menu icons' asset paths and, as a side effect of being imported, registers the SVG
 * markup for the four `.svg` ones. Code that takes a path from `DebugIcons` has therefore already
 * run the registration. The `webDebugger` icon is a PNG path and gets no markup here.
 */
import { KitAssetRegistry } from '../ui_kit/utils/kit-asset-registry';

/** Asset paths of the developer tools' menu icons. */
export const DebugIcons = {
  performance: 'debug/ic_performance.svg',
  memory: 'debug/ic_memory.svg',
  http: 'debug/ic_http_inspector.svg',
  webSocket: 'debug/ic_web_socket.svg',
  webDebugger: 'assets/images/common/ic_version_upload.png',
} as const;

// The computed keys reuse the constants above, so a renamed path changes in both places at once. A
// new SVG icon takes two entries, its path there and its markup here.
KitAssetRegistry.registerSvg({
  [DebugIcons.performance]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><path d="M5 22a11 11 0 0 1 22 0" fill="none" stroke="#3F51B5" stroke-width="2.5" stroke-linecap="round"/><path d="M16 22l6-8" stroke="#F44336" stroke-width="2.5" stroke-linecap="round"/></svg>',
  [DebugIcons.memory]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><rect x="8" y="8" width="16" height="16" rx="2" fill="none" stroke="#009688" stroke-width="2.5"/><path d="M12 4v4M16 4v4M20 4v4M12 24v4M16 24v4M20 24v4M4 12h4M4 20h4M24 12h4M24 20h4" stroke="#009688" stroke-width="2"/></svg>',
  [DebugIcons.http]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><path d="M5 4v23h23" fill="none" stroke="#795548" stroke-width="2.5" stroke-linecap="round"/><path d="M8 22l6-8 5 5 8-11" fill="none" stroke="#795548" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  [DebugIcons.webSocket]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><path d="M6 11h14M16 7l4 4-4 4M26 21H12M16 17l-4 4 4 4" fill="none" stroke="#2196F3" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/></svg>',
});
