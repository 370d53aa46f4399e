import { TemplateCardView, type TemplateGridViewItemProps } from './template_grid_view_item';

/** The card of a group style: as the single-person card, but a priced kind always shows its price. */
export function GroupTemplateGridViewItem(props: TemplateGridViewItemProps) {
  return <TemplateCardView props={props} groupCard />;
}
