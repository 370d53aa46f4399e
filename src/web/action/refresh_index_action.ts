import { BusEvents, eventBus } from '../../core/event_bus';
import type { WebAction } from './web_action';

/** "refresh_index": asks the home screens and the profile to refresh the user's data. No reply. */
export class RefreshIndexAction implements WebAction {
  onAction(): void {
    eventBus.emit(BusEvents.refreshIndex);
  }
}
