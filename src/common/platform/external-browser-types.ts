/** Opens an address outside the app, in the system's browser. */
export interface ExternalBrowser {
  /** Only http and https addresses are opened; anything else is refused. */
  open(url: string): Promise<boolean>;
}

export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
