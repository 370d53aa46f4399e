import { ChristmasShareAction } from './christmas_share_action';
import { CoreExitAction, CoreToHomeAction, OpenModulePageAction, OpenModuleWebAction } from './page_actions';
import { RefreshIndexAction } from './refresh_index_action';
import { ToLoginAction } from './to_login_action';
import type { WebAction } from './web_action';

/** The module's web actions by name, in registry order. */
function registeredActions(): [string, WebAction][] {
  return [
    ['core_login', new ToLoginAction()],
    ['core_exit', new CoreExitAction()],
    ['core_to_home', new CoreToHomeAction()],
    ['open_module_web', new OpenModuleWebAction()],
    ['open_module_page', new OpenModulePageAction()],
    ['christmas_share', new ChristmasShareAction()],
    ['refresh_index', new RefreshIndexAction()],
  ];
}

/**
 * The registry of the module's web actions. A bridge message names an action; a name that the
 * registry does not hold goes to the host instead.
 */
export class WebActionManager {
  private static _actions: Map<string, WebAction> | undefined;

  /** Built on first use and kept for the module's life. */
  static get actions(): ReadonlyMap<string, WebAction> {
    return (WebActionManager._actions ??= new Map(registeredActions()));
  }

  /** The registered action whose name equals `name` exactly, or null. */
  static findAction(name: string): WebAction | null {
    return WebActionManager.actions.get(name) ?? null;
  }
}
