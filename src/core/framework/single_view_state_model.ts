import { ViewStateModel } from './view_state_model';

/** A view-state model that holds one data value. */
export class SingleViewStateModel<T> extends ViewStateModel {
  protected _data: T | undefined;

  get data(): T | undefined {
    return this._data;
  }
}
