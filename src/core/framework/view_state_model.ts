import { BaseViewModel } from './base_view_model';
import { ViewState, viewStateText } from './view_state';

/** A view model that carries a load state and an error message. */
export class ViewStateModel extends BaseViewModel {
  protected _viewState: ViewState = ViewState.idle;
  protected _errorMessage: string | undefined;

  get viewState(): ViewState {
    return this._viewState;
  }

  get errorMessage(): string | undefined {
    return this._errorMessage;
  }

  override toString(): string {
    return `BaseModel{_viewState: ${viewStateText(this._viewState)}, _errorMessage: ${this._errorMessage ?? 'null'}}`;
  }
}
