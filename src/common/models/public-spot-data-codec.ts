import type { PublicSpotDataCodec } from '../utils/preference-util';
import { GetPublicSpotDataResponseModel } from './get-public-spot-data-response-model';

/**
 * The public spot configuration's stored form: its own strict reader and writer. The rest of the
 * app hands it to the configuration store as soon as its code is in, before anything reads the
 * configuration.
 */
export const publicSpotDataCodec: PublicSpotDataCodec = {
  fromJson: (json) => GetPublicSpotDataResponseModel.fromJson(json),
  toJson: (model) => model.toJson(),
};
