import { readInt, readString, type JsonObject } from './json';

/** One picture of an article or a flash news item. */
export class PictureBean {
  height: number | null = null;
  width: number | null = null;
  path: string | null = null;

  static fromJson(j: JsonObject): PictureBean {
    const p = new PictureBean();
    p.height = readInt(j, 'height');
    p.width = readInt(j, 'width');
    p.path = readString(j, 'path');
    return p;
  }
}
