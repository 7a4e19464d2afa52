import { setPublicSpotDataCodec, type PublicSpotDataCodec } from '../utils/preference-util';
import { GetPublicSpotDataResponseModel } from './get-public-spot-data-response-model';

/** The public spot configuration's stored form: its own strict reader and writer. */
export const publicSpotDataCodec: PublicSpotDataCodec = {
  fromJson: (json) => GetPublicSpotDataResponseModel.fromJson(json),
  toJson: (model) => model.toJson(),
};

/**
 * Lets the preferences read and write the stored configuration; the rest of the app sets it up
 * as soon as its code is in, before anything reads the configuration.
 */
export function installPublicSpotDataCodec(): void {
  setPublicSpotDataCodec(publicSpotDataCodec);
}
