import { setErrorViewBuilder } from './platform/error_view';
import { XQErrorWidget } from './ui/xq_error_widget';

/** Replaces the view shown in place of a screen that fails to build by `XQErrorWidget`. */
export function installErrorView(): void {
  setErrorViewBuilder((error, stack) => <XQErrorWidget error={error} stackTrace={stack} />);
}
