import { JsonReader, nul, toPlain, type JsonMap } from '../../core/http/json';

/** One option of a filter group. */
export class Items {
  desc?: string;
  /** Any JSON value, sent as it is under the group's `params` key. */
  value?: unknown;

  static fromJson(json: unknown): Items {
    const r = JsonReader.of(json, 'Items');
    const i = new Items();
    i.desc = r.str('desc');
    const v = r.raw('value');
    // Plain numbers, so that an option compares equal to the drop-down's own integer values.
    i.value = v === undefined ? undefined : toPlain(v);
    return i;
  }

  toJson(): JsonMap {
    return { desc: nul(this.desc), value: nul(this.value) };
  }
}

/** One filter group of the catalogue's filter drop-down. */
export class TemplateFilterData {
  title?: string;
  /** The request key under which the chosen option's value is sent. */
  params?: string;
  items?: Items[];

  static fromJson(json: unknown): TemplateFilterData {
    const r = JsonReader.of(json, 'TemplateFilterData');
    const t = new TemplateFilterData();
    t.title = r.str('title');
    t.params = r.str('params');
    t.items = r.list('items', Items.fromJson);
    return t;
  }

  toJson(): JsonMap {
    const json: JsonMap = { title: nul(this.title), params: nul(this.params) };
    if (this.items) json.items = this.items.map((i) => i.toJson());
    return json;
  }
}
