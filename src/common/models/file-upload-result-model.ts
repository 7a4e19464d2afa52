import { Field, JsonRecord } from '../bean/json-record';

/** An uploaded file, or an item of the materials library (document, poster, video). */
export class FileUploadResultModel extends JsonRecord('FileUploadResultModel', {
  originalUrl: Field.text(),
  thumbnailUrl: Field.text(),
  fileName: Field.text(),
  /** Bytes. */
  fileSize: Field.int(),
  contentType: Field.text(),
  width: Field.int(),
  height: Field.int(),
  uploadTime: Field.text(),
  content: Field.text(),
  /** Cover image of a video. */
  coverUrl: Field.text(),
}) {}
