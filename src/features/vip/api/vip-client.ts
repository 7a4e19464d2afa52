import { BaseEntityFull, listOrEmptyPayload } from '../../../common/bean/base-entity-full';
import { Registry } from '../../../common/base/registry';
import { DioClient } from '../../../common/network/dio-client';
import { sendForm } from '../../../common/network/form-request';
import type { HttpClient } from '../../../common/network/http-client';
import { UserVipLevelModel } from '../models/user-vip-level-model';
import { UserVipLevelStartConfigModel } from '../models/user-vip-level-start-config-model';

// Each row is read strictly (one bad row fails the table); a `data` that is not a list is none.
const levelRows = listOrEmptyPayload((json) => UserVipLevelModel.fromJson(json));
const starRows = listOrEmptyPayload((json) => UserVipLevelStartConfigModel.fromJson(json));

/** The two VIP configuration tables: the levels and the star steps. */
export class VipClient {
  constructor(private readonly dio: HttpClient = DioClient.dio) {}

  getMemberVipLevelList(): Promise<BaseEntityFull<UserVipLevelModel[]>> {
    return sendForm(
      this.dio,
      { method: 'GET', path: '/app/member-vip-level-config/list' },
      levelRows,
    );
  }

  getMemberVipLevelStartConfigList(): Promise<BaseEntityFull<UserVipLevelStartConfigModel[]>> {
    return sendForm(
      this.dio,
      { method: 'GET', path: '/app/member-vip-level-start-config/list' },
      starRows,
    );
  }
}

/** The app's one `VipClient`: registered by the initial binding, made on its first use. */
export function vipClient(): VipClient {
  return Registry.find(VipClient);
}
