/*
 * Draws the report menu from the model's `reportMenuEntry`, or nothing while that is undefined. It
 * keeps no state itself: dismissing and reporting both call the model, which clears the entry.
 */
import type { ReactNode } from 'react';
import { ReportMenuPopup } from '../ui/report_menu_popup';
import type { GroupTemplateDetailModel } from './group_template_detail_model';

/** The report menu of a group detail page, while it is shown. */
export function GroupReportMenu({ model }: { model: GroupTemplateDetailModel }): ReactNode {
  const entry = model.reportMenuEntry;
  if (!entry) return null;
  const card = model.options.reportCard;
  return (
    <ReportMenuPopup
      topInset={entry.topInset}
      cardTop={card.cardTop}
      arrowTop={card.arrowTop}
      arrowHeight={card.arrowHeight}
      onDismiss={() => model.removeReportMenu()}
      onReport={() => model.onReportCard()}
    />
  );
}
