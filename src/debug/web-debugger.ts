import { DeveloperWebPage } from '../common/navigation/developer-web-page';
import { parseLink } from '../common/navigation/parsed-link';
import type { NavOptions } from '../common/navigation/nav';

/** A quick link of the web debugger: a title and the address it opens. */
export interface QuickLink {
  title: string;
  url: string;
}

/** A host in brackets must be a whole IPv6 literal; any other host must be free of spaces. */
function validHost(host: string): boolean {
  if (host === '') return false;
  if (host.startsWith('[') || host.endsWith(']') || host.includes(':')) {
    return /^\[[0-9a-f:.]+\]$/i.test(host) && host.includes(':');
  }
  return !/[\s<>"{}|\\^`[\]]|%(?![0-9a-f]{2})/i.test(host);
}

/** The address with "https://" put in front when it names no http(s) scheme. */
export function withScheme(address: string): string {
  return address.startsWith('http://') || address.startsWith('https://')
    ? address
    : `https://${address}`;
}

/**
 * What "/web" is opened with for an address and an optional title; none for a bad address.
 * The page shows it inside the app, whatever its site, without the bridge.
 */
export function webPageOptions(address: string, title: string): NavOptions | null {
  const url = withScheme(address);
  try {
    const authority = /^https?:\/\/([^/?#]*)/i.exec(url)?.[1] ?? '';
    const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
    const bracket = hostPort.lastIndexOf(']');
    const portAt = hostPort.lastIndexOf(':');
    const host =
      portAt > bracket && /^\d*$/.test(hostPort.slice(portAt + 1))
        ? hostPort.slice(0, portAt)
        : hostPort;
    if (!validHost(host)) return null;
    parseLink(url);
  } catch {
    return null;
  }
  return {
    parameters: { url, title: title === '' ? url : title },
    arguments: DeveloperWebPage.instance,
  };
}

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : fallback;
}

/**
 * The quick links, from the `dev` build's settings: the search engine's home page and the
 * spot market page of the web app's development server on a developer machine.
 */
export function readQuickLinks(searchTitle: string, spotTitle: string): QuickLink[] {
  // Static property reads so that the bundler can inline EXPO_PUBLIC_ values.
  const search = setting(process.env.EXPO_PUBLIC_DEBUG_SEARCH_PAGE, 'https://www.baidu.com');
  const devServer = setting(process.env.EXPO_PUBLIC_DEBUG_WEB_APP_ORIGIN, 'http://127.0.0.1:5173');
  return [
    { title: searchTitle, url: search },
    { title: spotTitle, url: `${devServer}/#/en/spot/market/KQTUSDT` },
  ];
}

export interface WebDebuggerDeps {
  /** Opens "/web" with the options. */
  openWebPage(options: NavOptions): void;
  /** The red snackbar of an address that does not parse. */
  showInvalid(): void;
}

/** What the web debugger does with an address the developer typed or picked. */
export class WebDebugger {
  constructor(
    private readonly deps: WebDebuggerDeps,
    readonly quickLinks: readonly QuickLink[],
  ) {}

  /** The dialog's "调试": an empty address does nothing. */
  submit(address: string, title: string): void {
    const url = address.trim();
    if (url === '') return;
    this.openWeb(url, title.trim());
  }

  openWeb(address: string, title: string): void {
    const options = webPageOptions(address, title);
    if (options === null) {
      this.deps.showInvalid();
      return;
    }
    this.deps.openWebPage(options);
  }
}
