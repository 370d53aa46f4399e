import { QvApi } from '../../api/qv_api';
import { BusEvents, eventBus } from '../../core/event_bus';
import { Global } from '../../core/global';
import { HttpError } from '../../core/http_error';
import { KVRPeriodicTask, type PeriodicTimer } from '../../core/kvr_periodic_task';

/**
 * The illegal-photo poll: every 2 s, while a user is logged in, it asks for the pictures the
 * backend has flagged and publishes a non-empty list as "updateImageStatus".
 */
export class IllegalImagePeriodicTask extends KVRPeriodicTask {
  readonly period = 2000;

  createTask(): (timer: PeriodicTimer) => void {
    return () => {
      if (!Global.isLogin) return;
      QvApi.fetchImageIllegalList().then(
        (answer) => {
          const list = answer.list;
          if (list && list.length > 0) eventBus.emit(BusEvents.updateImageStatus, list);
        },
        (e) => {
          if (!(e instanceof HttpError)) throw e;
        },
      );
    };
  }
}
