import { Field, JsonRecord } from '../../../common/bean/json-record';
import { AccountType, AccountTypeExt } from '../../../common/models/user-info-model';

/** One account of the main account's bind list. */
export class UserBindModel extends JsonRecord('UserBindModel', {
  /** Account ids, exact at any size. */
  id: Field.bigInt(),
  parentId: Field.bigInt(),
  /** The account name used to sign in. */
  tel: Field.text(),
  nickname: Field.text(),
  vipLevel: Field.int(),
  star: Field.int(),
  headUrl: Field.text(),
  accountType: Field.map(
    Field.int(),
    AccountTypeExt.fromCode,
    (type: AccountType | null) => type,
    null,
  ),
  totalInvestment: Field.double(),
}) {}
