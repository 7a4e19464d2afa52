import { JsonFields } from '../../../common/bean/json-fields';
import type { JsonObject } from '../../../common/utils/key-value-storage';
import { LocaleManager } from '../../../services/locale-manager';

/**
 * A banner, popup, announcement or activity, and the record of an agreement or information
 * text (whose HTML is in `content`). Read only, never written back.
 */
export class ActivityModel {
  readonly id: number | null;
  readonly title: string | null;
  readonly content: string | null;
  readonly imageUrl: string | null;
  readonly h5JumpUrl: string | null;
  readonly nativeJumpUrl: string | null;
  readonly linkUrl: string | null;
  readonly createTime: string | null;
  readonly startDate: string | null;

  constructor(fields: Partial<ActivityModel> = {}) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.content = fields.content ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.h5JumpUrl = fields.h5JumpUrl ?? null;
    this.nativeJumpUrl = fields.nativeJumpUrl ?? null;
    this.linkUrl = fields.linkUrl ?? null;
    this.createTime = fields.createTime ?? null;
    this.startDate = fields.startDate ?? null;
  }

  /** Reads an item; fails when a key holds a value of another type. */
  static fromJson(json: JsonObject): ActivityModel {
    const f = new JsonFields('ActivityModel', json);
    for (const key of [
      'name',
      'actionText',
      'closeButtonText',
      'actionButtonText',
      'startTime',
      'endTime',
    ]) {
      f.text(key);
    }
    const title = f.text('title');
    const activityName = f.text('activityName');
    const bannerZh = f.text('bannerZh');
    const bannerEn = f.text('bannerEn');
    const chinese = LocaleManager.currentLocale.languageCode.includes('zh');
    return new ActivityModel({
      id: f.int('id'),
      title: title ?? activityName,
      content: f.text('content'),
      imageUrl: f.text('imageUrl') ?? (chinese ? bannerZh : bannerEn),
      h5JumpUrl: f.text('h5JumpUrl'),
      nativeJumpUrl: f.text('nativeJumpUrl'),
      linkUrl: f.text('linkUrl'),
      createTime: f.text('createTime'),
      startDate: f.text('startDate'),
    });
  }
}
