import { JsonReader, asMap, nul, type JsonMap } from '../../core/http/json';

/** The backend's update offer. */
export class AppUpdateModel {
  /** 1 means a forced update. */
  force?: number;
  title?: string;
  content?: string;
  url?: string;

  /** Looks its keys up in `data` directly: a value that is not an object fails the read. */
  static fromJson(data: unknown): AppUpdateModel {
    const r = new JsonReader(asMap(data, 'AppUpdateModel'));
    const m = new AppUpdateModel();
    m.force = r.int('force');
    m.title = r.str('title');
    m.content = r.str('content');
    m.url = r.str('url');
    return m;
  }

  toJson(): JsonMap {
    return { force: nul(this.force), title: nul(this.title), content: nul(this.content), url: nul(this.url) };
  }
}
