import { BaseViewModel } from '../core/framework/base_view_model';
import { RefreshController } from '../ui/refresh_list';

/**
 * What the album screens' paged lists share: the items, the first load's spinner, the pull
 * controller, the way back to the top (given by the view) and the subscriptions that end with
 * the list.
 */
export class ListViewModel<T> extends BaseViewModel {
  items: T[] = [];
  loading = true;
  readonly controller = new RefreshController();
  protected scrollToTop: (() => void) | undefined;
  protected stops: (() => void)[] = [];

  protected commit(next: T[]): void {
    this.items = next;
    this.notifyListeners();
  }

  protected setLoading(on: boolean): void {
    this.loading = on;
    this.notifyListeners();
  }

  /** How the list goes back to its top; given by the view. */
  setScrollToTop(scroll: () => void): void {
    this.scrollToTop = scroll;
  }

  override dispose(): void {
    super.dispose();
    for (const stop of this.stops) stop();
    this.stops = [];
  }
}
