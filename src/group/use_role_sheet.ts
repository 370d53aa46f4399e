import { useEffect } from 'react';
import { useViewModel } from '../core/framework/base_view_model';
import { useRoute } from '../platform/navigator';
import type { RoleSheetViewModel } from './live/role_sheet_view_model';

/** A role sheet's view of its model: read on every change, and started with the sheet's route once shown. */
export function useRoleSheet(model: RoleSheetViewModel): void {
  useViewModel(model);
  const route = useRoute();
  useEffect(() => model.start(route ?? undefined), [model, route]);
}
