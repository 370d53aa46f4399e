import { QvApi } from '../../api/qv_api';
import { BusEvents, eventBus } from '../../core/event_bus';
import { Global } from '../../core/session/global';
import { HttpError } from '../../core/http/http_error';
import { toldFailure } from '../../core/http/http_failures';
import { KVRPeriodicTask, type PeriodicTimer } from '../../core/timers/kvr_periodic_task';

/**
 * The illegal-photo poll: every 2 s, while a user is logged in, it asks for the pictures the
 * backend has flagged and publishes a non-empty list as "updateImageStatus".
 */
export class IllegalImagePeriodicTask extends KVRPeriodicTask {
  readonly period = 2000;
  /** An answer of the wrong shape is told once until an answer reads again: the poll repeats it every 2 s. */
  private told = false;

  createTask(): (timer: PeriodicTimer) => void {
    return () => {
      if (!Global.isLogin) return;
      QvApi.fetchImageIllegalList().then(
        (answer) => {
          this.told = false;
          const list = answer.list;
          if (list && list.length > 0) eventBus.emit(BusEvents.updateImageStatus, list);
        },
        (e) => {
          if (e instanceof HttpError) return;
          // Each one still reaches the crash guard.
          if (this.told) throw e;
          this.told = true;
          throw toldFailure(e);
        },
      );
    };
  }
}
