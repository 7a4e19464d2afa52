import { Field, JsonRecord } from '../../../common/bean/json-record';

/** A new authenticator secret and the text its QR code encodes. */
export class GenerateGoogleSecretModel extends JsonRecord('GenerateGoogleSecretModel', {
  secret: Field.textReq(),
  secretQrCode: Field.textReq(),
}) {}
