import {
  BaseEntityFull,
  listOrEmptyPayload,
  type PayloadDecoder,
} from '../../../common/bean/base-entity-full';
import { BaseEntityPage, pagePayload } from '../../../common/bean/base-entity-page';
import { Registry } from '../../../common/base/registry';
import { intText } from '../../../common/intl/text-form';
import { DioClient } from '../../../common/network/dio-client';
import { formSender, type FormSender } from '../../../common/network/form-request';
import type { HttpClient } from '../../../common/network/http-client';
import { ActivityModel } from '../models/activity-model';

const activity = (json: unknown) => ActivityModel.fromJson(json);

/** The banner and popup lists: a `data` that is not a list reads as no items. */
const activityList: PayloadDecoder<ActivityModel[]> = listOrEmptyPayload(activity);

/** The platform's editorial content: banners, popups, announcements and activities. */
export class NoticeClient {
  private readonly send: FormSender;

  constructor(dio: HttpClient = DioClient.dio) {
    this.send = formSender(dio);
  }

  /** The home banners; sent with the platform in the query and no body. */
  getBannerList(): Promise<BaseEntityFull<ActivityModel[]>> {
    return this.send('POST', '/app/tolva-index/banner/list?platform=all', activityList);
  }

  getPopupList(): Promise<BaseEntityFull<ActivityModel[]>> {
    return this.send('GET', '/app/tolva-index/popup/list', activityList, {
      platform: 'all',
    });
  }

  /** A page of announcements. A GET carries no body, so the paging goes in the query. */
  getAnnouncements(
    pageNo: number,
    pageSize: number,
  ): Promise<BaseEntityFull<BaseEntityPage<ActivityModel>>> {
    return this.send('GET', '/app/tolva-index/announcement/page', pagePayload(activity), {
      pageNo: intText(pageNo),
      pageSize: intText(pageSize),
    });
  }

  getActivities(
    pageNo: number,
    pageSize: number,
  ): Promise<BaseEntityFull<BaseEntityPage<ActivityModel>>> {
    return this.send('GET', '/app/userActivity/getApiActivityList', pagePayload(activity), {
      pageNo: intText(pageNo),
      pageSize: intText(pageSize),
    });
  }
}

/** The app's one `NoticeClient`: registered by the initial binding, made on its first use. */
export function noticeClient(): NoticeClient {
  return Registry.find(NoticeClient);
}
