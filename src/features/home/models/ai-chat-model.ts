import { Field, JsonRecord } from '../../../common/bean/json-record';

/** The assistant's answer to one question. */
export class AIChatModel extends JsonRecord('AIChatModel', {
  content: Field.textReq(),
}) {}
