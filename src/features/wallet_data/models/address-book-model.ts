import { Field, JsonRecord } from '../../../common/bean/json-record';

/** One withdrawal address the user bound for a chain. */
export class AddressBookModel extends JsonRecord('AddressBookModel', {
  /** Exact at any size; the app only carries it. */
  id: Field.bigInt(),
  memberId: Field.bigInt(),
  type: Field.text(),
  addr: Field.text(),
  /** Currency code shown before the chain; may be empty. */
  coin: Field.text(),
  /** The protocol type of the chain the address is bound for. */
  protocol: Field.text(),
  systemType: Field.int(),
  remark: Field.text(),
}) {}
