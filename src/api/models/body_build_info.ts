import { JsonReader, nul, type JsonMap } from '../../core/http/json';

/** The build queue of a clone or of a group album: waiting time and place. */
export class BodyBuildInfo {
  queueHour?: number;
  queueMinute?: number;
  queueNum?: number;
  isDone?: number;

  static fromJson(json: unknown): BodyBuildInfo {
    const r = JsonReader.of(json, 'BodyBuildInfo');
    const b = new BodyBuildInfo();
    b.queueHour = r.int('queueHour');
    b.queueMinute = r.int('queueMinute');
    b.queueNum = r.int('queueNum');
    b.isDone = r.int('isDone');
    return b;
  }

  toJson(): JsonMap {
    return {
      queueHour: nul(this.queueHour),
      queueMinute: nul(this.queueMinute),
      queueNum: nul(this.queueNum),
      isDone: nul(this.isDone),
    };
  }
}
