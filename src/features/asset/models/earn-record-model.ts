// Read by the fund client and the earnings pages alike, so declared with the common models.
export { EarnRecordModel } from '../../../common/models/earn-record-model';
