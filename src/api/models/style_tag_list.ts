import { JsonReader, nul, stringifyJson, type JsonMap } from '../../core/http/json';
import { decodeEmbeddedObject } from './charge_info';

/** The colours of a colour tag. */
export class ColorProperty {
  color?: string;
  /** Start colour of the tag's gradient. */
  start?: string;
  /** End colour of the tag's gradient. */
  end?: string;

  static fromJson(json: unknown): ColorProperty {
    const r = JsonReader.of(json, 'ColorProperty');
    const c = new ColorProperty();
    c.color = r.str('color');
    c.start = r.str('start');
    c.end = r.str('end');
    return c;
  }

  toJson(): JsonMap {
    return { color: nul(this.color), start: nul(this.start), end: nul(this.end) };
  }
}

/** One style tag. */
export class Data {
  tagId?: number;
  /** The tab title; for a colour tag the colour itself, such as "#FF5959". */
  name?: string;
  createTime?: string;
  creator?: string;
  rank?: number;
  /** Sent as JSON inside a text. */
  color?: ColorProperty;

  static fromJson(json: unknown): Data {
    const r = JsonReader.of(json, 'Data');
    const d = new Data();
    d.tagId = r.int('tagId');
    d.name = r.str('name');
    d.createTime = r.str('createTime');
    d.creator = r.str('creator');
    d.rank = r.int('rank');
    const color = r.raw('color');
    if (color !== undefined && color !== '') d.color = ColorProperty.fromJson(decodeEmbeddedObject(color, 'color'));
    return d;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      tagId: nul(this.tagId),
      name: nul(this.name),
      createTime: nul(this.createTime),
      creator: nul(this.creator),
      rank: nul(this.rank),
    };
    if (this.color) json.color = stringifyJson(this.color.toJson());
    return json;
  }
}

/** The style tags of one kind (2: the catalogue's tabs; 1: the colour tags of the filter). */
export class StyleTagList {
  list?: Data[];

  /** Also takes a null answer, which leaves the list absent. */
  static fromJson(json: unknown): StyleTagList {
    const s = new StyleTagList();
    if (json === null || json === undefined) return s;
    s.list = JsonReader.of(json, 'StyleTagList').list('list', Data.fromJson);
    return s;
  }

  toJson(): JsonMap {
    return this.list ? { list: this.list.map((e) => e.toJson()) } : {};
  }
}
