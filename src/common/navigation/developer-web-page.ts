/**
 * The navigation argument of "/web" for a page the developer tools open: any http(s) address
 * shows inside the app's web page, always without the bridge (no token, no bridge actions, no
 * values handed to the page), and its links stay inside. Only code can hand it over (a link
 * carries no argument objects), and the web page honours it in the `dev` flavour only.
 */
export class DeveloperWebPage {
  static readonly instance = new DeveloperWebPage();

  private constructor() {}
}
