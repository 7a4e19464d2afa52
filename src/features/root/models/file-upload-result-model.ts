import { JsonFields } from '../../../common/bean/json-fields';
import type { JsonObject } from '../../../common/utils/key-value-storage';

/** An uploaded file, or an item of the materials library (document, poster, video). */
export class FileUploadResultModel {
  originalUrl: string | null = null;
  thumbnailUrl: string | null = null;
  fileName: string | null = null;
  /** Bytes. */
  fileSize: number | null = null;
  contentType: string | null = null;
  width: number | null = null;
  height: number | null = null;
  uploadTime: string | null = null;
  content: string | null = null;
  /** Cover image of a video. */
  coverUrl: string | null = null;

  constructor(fields: Partial<FileUploadResultModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): FileUploadResultModel {
    const f = new JsonFields('FileUploadResultModel', json);
    return new FileUploadResultModel({
      originalUrl: f.text('originalUrl'),
      thumbnailUrl: f.text('thumbnailUrl'),
      fileName: f.text('fileName'),
      fileSize: f.int('fileSize'),
      contentType: f.text('contentType'),
      width: f.int('width'),
      height: f.int('height'),
      uploadTime: f.text('uploadTime'),
      content: f.text('content'),
      coverUrl: f.text('coverUrl'),
    });
  }

  toJson(): JsonObject {
    return {
      originalUrl: this.originalUrl,
      thumbnailUrl: this.thumbnailUrl,
      fileName: this.fileName,
      fileSize: this.fileSize,
      contentType: this.contentType,
      width: this.width,
      height: this.height,
      uploadTime: this.uploadTime,
      content: this.content,
      coverUrl: this.coverUrl,
    };
  }
}
