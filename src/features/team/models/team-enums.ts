import { S } from '../../../generated/l10n';

/** The part of the team a member belongs to; the server codes it 1 and 2, or not at all. */
export enum TeamMemberAreaType {
  none = 'none',
  small = 'small',
  large = 'large',
}

export const TeamMemberAreaTypeExtension = {
  /** 1 is small, 2 large, any other code none; no code stays absent. */
  fromCode(code: number | null): TeamMemberAreaType | null {
    if (code === null) return null;
    if (code === 1) return TeamMemberAreaType.small;
    if (code === 2) return TeamMemberAreaType.large;
    return TeamMemberAreaType.none;
  },

  /** 1 for small, 2 for large, none otherwise. */
  code(type: TeamMemberAreaType | null): number | null {
    if (type === TeamMemberAreaType.small) return 1;
    if (type === TeamMemberAreaType.large) return 2;
    return null;
  },
};

/** The filters of the member list, by investment state. */
export enum TeamInvestmentType {
  all = 'all',
  interested = 'interested',
  noInvestment = 'noInvestment',
}

const INVEST_CODES: Readonly<Record<TeamInvestmentType, number | null>> = {
  [TeamInvestmentType.all]: null,
  [TeamInvestmentType.interested]: 1,
  [TeamInvestmentType.noInvestment]: 0,
};

export const TeamInvestmentTypeExtension = {
  values: [
    TeamInvestmentType.all,
    TeamInvestmentType.interested,
    TeamInvestmentType.noInvestment,
  ] as const,

  /** The `isInvest` code the member list is asked with; none for every member. */
  code(type: TeamInvestmentType): number | null {
    return INVEST_CODES[type];
  },

  displayName(type: TeamInvestmentType): string {
    switch (type) {
      case TeamInvestmentType.interested:
        return S.current.team_interested;
      case TeamInvestmentType.noInvestment:
        return S.current.team_not_interested;
      default:
        return S.current.all;
    }
  },
};

/** The two tabs of the team statistics. */
export enum TeamStatType {
  invest = 'invest',
  members = 'members',
}

export const TeamStatTypeExtension = {
  values: [TeamStatType.invest, TeamStatType.members] as const,

  displayName(type: TeamStatType): string {
    return type === TeamStatType.invest
      ? S.current.team_invest_amount_1
      : S.current.team_member_count_1;
  },
};
