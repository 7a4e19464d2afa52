import { observable, runInAction, type IObservableValue } from 'mobx';

import { BaseController } from '../../common/base/base-controller';
import { PagedList } from '../../common/base/paged-list';
import type { ListLoadOutcome } from '../../common/base/paged-list-store';
import { ResourceRefusal } from '../../common/base/resource-store';
import { UiEffects } from '../../common/base/ui-effects';
import { H5Path } from '../../common/constant/h5-path';
import { FocusNode } from '../../common/forms/focus-node';
import { FormField } from '../../common/forms/form-field';
import { FormModel } from '../../common/forms/form-model';
import type { UserInfoModel } from '../../common/models/user-info-model';
import { Nav } from '../../common/navigation/nav';
import { logger } from '../../common/utils/logger-util';
import { URLRouterService } from '../../services/url-router-services';
import { UserServices } from '../../services/user-services';
import { TeamClient } from './api/team-client';
import { TeamInvestmentTypeExtension, type TeamInvestmentType } from './models/team-enums';
import type { TeamInvestmentStatModel } from './models/team-investment-stat-model';
import type { TeamMemberModel } from './models/team-member-model';
import { TeamInvestmentStatStore } from './stores/team-stores';
import type { RouteName } from '../../common/navigation/route-names';

/** Members per page. */
export const TEAM_PAGE_SIZE = 10;
/** The search is sent this long after the last edit. */
export const TEAM_SEARCH_DEBOUNCE_MS = 300;
export const INVITE_ROUTE = '/invite';

export interface TeamLogicDeps {
  teamClient: () => Pick<TeamClient, 'getTeamMembers'>;
  stats: () => Pick<TeamInvestmentStatStore, 'figures' | 'reload'>;
  users: () => Pick<UserServices, 'observeUser' | 'isLogin' | 'user'>;
  uiEffects: () => UiEffects;
  /** Hands a web address or route to the link router. */
  openLink: (link: string) => unknown;
  openRoute: (name: RouteName) => unknown;
}

/** What the binding hands in; the rest have defaults. */
type TeamLogicCollaborators = 'uiEffects' | 'teamClient' | 'stats' | 'users';

const defaultDeps: Omit<TeamLogicDeps, TeamLogicCollaborators> = {
  openLink: (link) => URLRouterService.find().handle(link),
  openRoute: (name) => Nav.toNamed(name),
};

/** A page of the member list; the first page of a refresh also brings the statistics. */
interface MemberPage {
  pageNo: number;
  first: boolean;
}

/** Whose team is shown: the user's id, or none. */
function teamOwner(user: UserInfoModel | null): string | null {
  return user?.id === null || user?.id === undefined ? null : user.id.toString();
}

/**
 * The referral-team tab (and the route "/team" over the same controller): the team's size,
 * its members ten a page under a filter by investment state and a search by phone number,
 * with pull-down refresh and pull-up loading.
 *
 * A refresh loads the statistics, then page 1; it starts with the loading overlay on a change
 * of filter or user, on a search and when the tab is shown while the list is empty. Every
 * refresh and load ends, overlay and indicator hidden, whatever happened; the answer of a
 * refresh that a newer one replaced is dropped, so an earlier search never replaces a later
 * one's members. After a short page the list stops loading by itself, while the user's pull-up
 * still asks the next page; a failed page is asked again. The search is sent 300 ms after the last edit. A change of user empties the list,
 * the search and the statistics before the new user's refresh.
 */
export class TeamLogic extends BaseController {
  readonly pageSize = TEAM_PAGE_SIZE;
  readonly investmentTypes: readonly TeamInvestmentType[] = TeamInvestmentTypeExtension.values;
  readonly currentIndexBox: IObservableValue<number> = observable.box(0);
  /**
   * The search box's text, the form's one field, made with the controller and kept for its
   * whole life; it is searched by `searchEditingChanged`, not submitted.
   */
  readonly form = new FormModel({ search: new FormField() });
  readonly searchFocusNode = new FocusNode();
  /** The search as last sent, trimmed; none before the first search. */
  readonly searchTextBox: IObservableValue<string | null> = observable.box<string | null>(null);
  readonly members: PagedList<TeamMemberModel, MemberPage>;
  private readonly deps: TeamLogicDeps;
  private owner: string | null = null;
  private refreshing = 0;
  private overlays = 0;
  private cancelSearch: (() => void) | null = null;

  constructor(deps: Partial<TeamLogicDeps> & Pick<TeamLogicDeps, TeamLogicCollaborators>) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
    this.members = new PagedList<TeamMemberModel, MemberPage>({
      name: 'TeamMembers',
      pageSize: this.pageSize,
      first: { pageNo: 1, first: true },
      fetch: (page) => this.fetchPage(page),
      next: (page) => ({ pageNo: page.pageNo + 1, first: false }),
      pullAfterShortPage: true,
      pullUp: 'whileRows',
    });
  }

  get searchController(): FormField {
    return this.form.fields.search;
  }

  get currentIndex(): number {
    return this.currentIndexBox.get();
  }

  get currentType(): TeamInvestmentType {
    return this.investmentTypes[this.currentIndex] ?? this.investmentTypes[0];
  }

  get searchText(): string | null {
    return this.searchTextBox.get();
  }

  get investmentStat(): TeamInvestmentStatModel | null {
    return this.deps.stats().figures;
  }

  /** The members shown, in server order. */
  get list(): readonly TeamMemberModel[] {
    return this.members.items;
  }

  /**
   * Pulling up loads the next page while the team has members: the list loads on by itself
   * after a full page, and after a short one only on the user's pull-up.
   */
  get hasMore(): boolean {
    return this.members.hasMore;
  }

  override onInit(): void {
    super.onInit();
    this.owner = teamOwner(this.deps.users().user);
    this.addDisposer(this.deps.users().observeUser((user) => this.userChanged(user)));
    this.watch(this.currentIndexBox, () => this.refreshWithOverlay());
    this.addDisposer(() => this.form.dispose());
  }

  /** A filter tab was selected; the one already selected changes nothing. */
  selectInvestmentType(index: number): void {
    if (index < 0 || index >= this.investmentTypes.length || index === this.currentIndex) return;
    runInAction(() => this.currentIndexBox.set(index));
  }

  /** The search box's change callback: the trimmed text is searched 300 ms after the last edit. */
  searchEditingChanged(text: string): void {
    this.cancelSearch?.();
    this.cancelSearch = this.later(TEAM_SEARCH_DEBOUNCE_MS, () => {
      this.cancelSearch = null;
      runInAction(() => this.searchTextBox.set(text.trim()));
      this.refreshWithOverlay();
    });
  }

  /** The tab's background reports how much of it is on screen: shown with no members, it loads. */
  onBackgroundVisibility(fraction: number): void {
    if (fraction !== 1 || this.list.length > 0 || this.refreshing > 0) return;
    this.refreshWithOverlay();
  }

  /** The statistics and page 1 again; with `loading` under the loading overlay. */
  async onRefresh({ loading = false }: { loading?: boolean } = {}): Promise<ListLoadOutcome> {
    if (!this.deps.users().isLogin) return 'done';
    this.refreshing += 1;
    if (loading) this.showOverlay();
    try {
      return await this.members.refresh();
    } finally {
      this.refreshing -= 1;
      if (loading) this.hideOverlay();
    }
  }

  /** The next page, appended; after a short or empty page the page number still rises. */
  async onLoadMore(): Promise<ListLoadOutcome> {
    return this.members.loadMore();
  }

  openTeamDetail(): void {
    this.deps.openLink(H5Path.teamDetail);
  }

  openSubordinates(): void {
    this.deps.openLink(H5Path.teamMembers);
  }

  openMember(member: TeamMemberModel): void {
    this.deps.openLink(H5Path.teamMemberInfo(member.id.toString()));
  }

  inviteFriends(): void {
    this.deps.openRoute(INVITE_ROUTE);
  }

  override onClose(): void {
    this.cancelSearch?.();
    this.cancelSearch = null;
    while (this.overlays > 0) this.hideOverlay();
    super.onClose();
  }

  private refreshWithOverlay(): void {
    if (this.isClosed) return;
    this.onRefresh({ loading: true }).catch((error: unknown) =>
      logger.e('TeamLogic: the refresh failed', error),
    );
  }

  private userChanged(user: UserInfoModel | null): void {
    const owner = teamOwner(user);
    if (owner !== this.owner) {
      this.owner = owner;
      // Nothing of the previous user's team stays on screen, whatever the next refresh gives.
      this.cancelSearch?.();
      this.cancelSearch = null;
      this.members.clear();
      this.searchFocusNode.unfocus();
      this.searchController.clear();
      runInAction(() => this.searchTextBox.set(null));
    }
    this.refreshWithOverlay();
  }

  private async fetchPage(page: MemberPage): Promise<{ rows: readonly TeamMemberModel[] }> {
    if (page.first) {
      const stat = await this.deps.stats().reload();
      // A refused answer shows no figures and goes on; a failed one ends the refresh.
      if (stat.status === 'failed') throw stat.error;
    }
    const userId = this.deps.users().user?.id ?? 0;
    const answer = await this.deps.teamClient().getTeamMembers({
      pageNo: page.pageNo,
      pageSize: this.pageSize,
      userId,
      generation: 1,
      isInvest: TeamInvestmentTypeExtension.code(this.currentType),
      tel: this.searchText,
    });
    if (!answer.isSuccess) {
      // A refused first page shows the empty team; a refused later page is asked again.
      if (page.first) return { rows: [] };
      throw new ResourceRefusal(answer.code, answer.message);
    }
    return { rows: answer.data?.list ?? [] };
  }

  private showOverlay(): void {
    this.overlays += 1;
    if (this.overlays === 1) this.deps.uiEffects().showLoading();
  }

  private hideOverlay(): void {
    if (this.overlays === 0) return;
    this.overlays -= 1;
    if (this.overlays === 0) this.deps.uiEffects().dismissLoading();
  }
}
