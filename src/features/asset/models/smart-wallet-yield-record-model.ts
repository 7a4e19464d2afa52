// Declared with the common models beside the earnings record it shares its keys with.
export {
  FundYieldTypeExtension,
  SmartWalletYieldRecordModel,
  SmartWalletYieldRecordType,
} from '../../../common/models/earn-record-model';
