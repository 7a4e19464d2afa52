import { Field, fieldsReader, JsonRecord } from '../../../common/bean/json-record';
import { H5Path } from '../../../common/constant/h5-path';
import { isRouteName } from '../../../common/navigation/route-names';
import { LocaleExt, LocaleManager } from '../../../common/intl/locale-manager';

const ACTIVITY_FIELDS = {
  id: Field.int(),
  title: Field.text(),
  content: Field.text(),
  imageUrl: Field.text(),
  h5JumpUrl: Field.text(),
  nativeJumpUrl: Field.text(),
  linkUrl: Field.text(),
  createTime: Field.text(),
  startDate: Field.text(),
};

/** The answer of an item: the record's fields and the keys it is made from or only checks. */
const readAnswer = fieldsReader('ActivityModel', {
  ...ACTIVITY_FIELDS,
  name: Field.text(),
  actionText: Field.text(),
  closeButtonText: Field.text(),
  actionButtonText: Field.text(),
  startTime: Field.text(),
  endTime: Field.text(),
  activityName: Field.text(),
  bannerZh: Field.text(),
  bannerEn: Field.text(),
});

/**
 * A banner, popup, announcement or activity, and the record of an agreement or information
 * text (whose HTML is in `content`).
 */
export class ActivityModel extends JsonRecord('ActivityModel', ACTIVITY_FIELDS) {
  /**
   * Reads an item; fails when a key holds a value of another type. The title falls back to
   * the activity name, the picture to the banner of the current language.
   */
  static override fromJson(json: unknown): ActivityModel {
    const answer = readAnswer(json);
    const chinese = LocaleManager.currentLocale.languageCode.includes('zh');
    return new ActivityModel({
      ...answer,
      title: answer.title ?? answer.activityName,
      imageUrl: answer.imageUrl ?? (chinese ? answer.bannerZh : answer.bannerEn),
    });
  }

  /**
   * Where a tap on the item leads: a route named by `nativeJumpUrl`, else the web link
   * (`h5JumpUrl`, or `linkUrl` when that is absent) under the current web language, else with
   * `withId` the item's activity page; null when it leads nowhere.
   */
  jumpUrl({ withId = false }: { withId?: boolean } = {}): string | null {
    const native = this.nativeJumpUrl;
    if (native !== undefined && native !== null && native !== '' && isRouteName(native)) {
      return native;
    }
    const language = LocaleExt.getLanguageCodeForWeb(LocaleManager.currentLocale);
    const link = this.h5JumpUrl ?? this.linkUrl;
    if (link !== undefined && link !== null && link !== '') {
      const text = link.split('/en/').join(`/${language}/`).split('{lang}').join(language);
      return text.startsWith('http') ? text : `${H5Path.baseUrl}${text}`;
    }
    if (withId && this.id !== undefined && this.id !== null) {
      return `${H5Path.baseUrl}/activity/${language}/?id=${this.id}`;
    }
    return null;
  }
}
