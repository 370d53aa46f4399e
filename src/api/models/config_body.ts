/*
 * Carries the options offered when a clone is made, with `ConfigBody` reading the list and `Sex`
 * each entry of it.
 */
import { JsonReader, nul, type JsonMap } from '../../core/http/json';

/** One clone-making option: `label` shown, `value` sent as `userTag`. */
export class Sex {
  label?: string;
  value?: string;

  static fromJson(json: unknown): Sex {
    const r = JsonReader.of(json, 'Sex');
    const s = new Sex();
    s.label = r.str('label');
    s.value = r.str('value');
    return s;
  }

  toJson(): JsonMap {
    return { label: nul(this.label), value: nul(this.value) };
  }
}

/** The clone-making options. */
export class ConfigBody {
  sex?: Sex[];

  static fromJson(json: unknown): ConfigBody {
    const r = JsonReader.of(json, 'ConfigBody');
    const c = new ConfigBody();
    c.sex = r.list('sex', Sex.fromJson);
    return c;
  }

  toJson(): JsonMap {
    const m: JsonMap = {};
    // No list means no `sex` key at all, so an unset list and an empty one stay distinct after
    // writing and reading back.
    if (this.sex) m.sex = this.sex.map((e) => e.toJson());
    return m;
  }
}
