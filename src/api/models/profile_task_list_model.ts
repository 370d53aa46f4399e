/*
 * Reads one page of album tasks and its paging state from JSON and writes it back, leaving each
 * task's conversion to the task model.
 */
import { JsonReader, nul, type JsonMap } from '../../core/http/json';
import { ProfileTaskModel } from './profile_task_model';

/** One page of the mixed album list. */
export class ProfileTaskListModel {
  hasMore?: boolean;
  list?: ProfileTaskModel[];
  /** The cursor to send for the next page. */
  preTaskId?: string;

  static fromJson(json: unknown): ProfileTaskListModel {
    const r = JsonReader.of(json, 'ProfileTaskListModel');
    const m = new ProfileTaskListModel();
    m.hasMore = r.bool('hasMore');
    m.list = r.list('list', ProfileTaskModel.fromJson);
    m.preTaskId = r.str('preTaskId');
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = { hasMore: nul(this.hasMore) };
    // A page without tasks still writes `list` as `[]`; the key is missing only when no list is
    // held.
    if (this.list) json.list = this.list.map((t) => t.toJson());
    json.preTaskId = nul(this.preTaskId);
    return json;
  }
}
