import type { DetailSourceFrom } from '../api/models/detail_source_from';
import { debugPrint } from '../core/debug';
import type { NavigatorContextLike } from '../platform/navigator';

/**
 * The home screens' jump to what an operator location points at (`HomeOperateActionUtil.toJump`).
 * The kit's tiles call it through this entry point; the home screens register their
 * operation at start-up, so the kit does not import a feature.
 */
export type OperateJump = (
  context: NavigatorContextLike,
  locationType: number,
  locationPos: string,
  source: DetailSourceFrom,
  locationSubType: number,
  options: { idx?: number },
) => unknown;

let registered: OperateJump | undefined;

/** Installs the jump operation; the latest one registered is used. Returns what puts the previous one back. */
export function registerOperateJump(jump: OperateJump): () => void {
  const previous = registered;
  registered = jump;
  return () => {
    if (registered === jump) registered = previous;
  };
}

/** Starts the registered jump without waiting for it. */
export function operateJump(...args: Parameters<OperateJump>): void {
  if (!registered) {
    debugPrint('operate jump: no jump operation registered', args[1], args[2]);
    return;
  }
  const result = registered(...args);
  if (result instanceof Promise) result.catch((e) => debugPrint('operate jump failed', e));
}
