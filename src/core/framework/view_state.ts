/** The load state of a view model; the module uses only `idle`. */
export enum ViewState {
  idle = 'idle',
}

/** "ViewState." followed by the value's name. */
export function viewStateText(state: ViewState): string {
  return `ViewState.${state}`;
}
