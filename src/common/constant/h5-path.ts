import { F } from '../../flavors';
import { LocaleExt, LocaleManager } from '../intl/locale-manager';

/**
 * Links of the platform's web pages, each under the web host and the web language of the
 * current locale (read at every call, so a language change shows at once).
 */
export class H5Path {
  /** The web host's origin, without a trailing slash. */
  static get baseUrl(): string {
    return F.config.webHost.replace(/\/+$/, '');
  }

  private static page(path: string): string {
    const language = LocaleExt.getLanguageCodeForWeb(LocaleManager.currentLocale);
    return `${H5Path.baseUrl}/${language}${path}`;
  }

  static get teamMembers(): string {
    return H5Path.page('/teams/next/');
  }

  /** The caller appends the user's invitation code. */
  static get inviteLink(): string {
    return H5Path.page('/register/?inviteCode=');
  }

  static get fund(): string {
    return H5Path.page('/fund/');
  }

  static get teamDetail(): string {
    return H5Path.page('/teams/detail/');
  }

  static get growthPool(): string {
    return H5Path.page('/growthpool/');
  }

  static get smartWallet(): string {
    return H5Path.page('/assets/smart-yield/');
  }

  static get vipPlan(): string {
    return H5Path.page('/assets/upgrade/');
  }

  static get investEarn(): string {
    return H5Path.page('/assets/income/');
  }

  static get vipChallenge(): string {
    return H5Path.page('/vip-challenge/');
  }

  static get businessSchool(): string {
    return H5Path.page('/business-school/');
  }

  static teamMemberInfo(id: string): string {
    return H5Path.page(`/teams/information/?id=${id}`);
  }

  /** A fund purchase: the product under `id`, the fund itself under `pid`. */
  static fundBuy(
    pledgeDays: string,
    fundId: string,
    productId: string,
    { isOneClick = false }: { isOneClick?: boolean } = {},
  ): string {
    return H5Path.page(
      `/fund/buy/?id=${productId}&pledgeDays=${pledgeDays}&pid=${fundId}&oneClick=${isOneClick ? '1' : '0'}`,
    );
  }
}
