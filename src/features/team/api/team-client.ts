import {
  BaseEntityFull,
  listPayload,
  type PayloadDecoder,
} from '../../../common/bean/base-entity-full';
import { BaseEntityPage, pagePayload } from '../../../common/bean/base-entity-page';
import { Registry } from '../../../common/base/registry';
import { intText } from '../../../common/intl/text-form';
import { DioClient } from '../../../common/network/dio-client';
import { sendForm, type FormFields } from '../../../common/network/form-request';
import type { HttpClient } from '../../../common/network/http-client';
import { TeamAreaModel, TeamAreaStatModel } from '../models/team-area-model';
import { TeamInvestmentStatModel } from '../models/team-investment-stat-model';
import { TeamMemberModel } from '../models/team-member-model';

/** A list answer: each item read by `fromJson`; a `data` that is not a list reads as no items. */
function listOrEmpty<T>(fromJson: (json: unknown) => T): PayloadDecoder<T[]> {
  const list = listPayload(fromJson);
  return (json) => (Array.isArray(json) ? list(json) : []);
}

/** An integer parameter in decimal digits; none stays unsent. */
function optionalInt(value: number | bigint | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'bigint' ? value.toString() : intText(value);
}

export interface TeamMembersQuery {
  generation: number;
  isInvest?: number | null;
  pageNo: number;
  pageSize: number;
  tel?: string | null;
  userId: number | bigint;
}

/** The referral team: its members page by page, its statistics and its areas. */
export class TeamClient {
  constructor(private readonly dio: HttpClient = DioClient.dio) {}

  private get<T>(path: string, decode: PayloadDecoder<T>, fields?: FormFields) {
    return sendForm(this.dio, { method: 'GET', path, fields }, decode);
  }

  getTeamMembers(
    query: TeamMembersQuery,
  ): Promise<BaseEntityFull<BaseEntityPage<TeamMemberModel>>> {
    return this.get('/app/member/team/page-query', pagePayload(TeamMemberModel.fromJson), {
      pageNo: optionalInt(query.pageNo),
      pageSize: optionalInt(query.pageSize),
      userId: optionalInt(query.userId),
      generation: optionalInt(query.generation),
      isInvest: optionalInt(query.isInvest),
      tel: query.tel,
    });
  }

  getTeamInvestmentStat(): Promise<BaseEntityFull<TeamInvestmentStatModel>> {
    return this.get('/app/wallet/team/investmentStat', (json) =>
      TeamInvestmentStatModel.fromJson(json),
    );
  }

  getTeamAreas(): Promise<BaseEntityFull<TeamAreaModel[]>> {
    return this.get('/app/member/team/page-query/area', listOrEmpty(TeamAreaModel.fromJson));
  }

  /** The members per VIP level: of the whole team, or with `topMemberId` of that area. */
  getTeamAreaStat({ topMemberId }: { topMemberId?: bigint | number | null } = {}): Promise<
    BaseEntityFull<TeamAreaStatModel[]>
  > {
    return this.get(
      '/app/member/team/page-query/areaStat',
      listOrEmpty(TeamAreaStatModel.fromJson),
      { topMemberId: optionalInt(topMemberId) },
    );
  }
}

/** The app's one `TeamClient`: registered by the initial binding, made on its first use. */
export function teamClient(): TeamClient {
  return Registry.find(TeamClient);
}
