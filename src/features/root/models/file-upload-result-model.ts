// The record is read by the library pages of the home feature too, so it is declared with the
// common models.
export { FileUploadResultModel } from '../../../common/models/file-upload-result-model';
