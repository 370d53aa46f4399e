/** The style cards and sale labels that other features draw (the home feed's rows and grid). */
export { DEFAULT_CARD_ASPECT, saleLabelOf, TemplateGridViewItem, type TemplateGridViewItemProps } from './template_grid_view_item';
export { LimitedDiscountLabelWidget } from './limited_discount_label_widget';
export { LimitedFreeLabelWidget } from './limited_free_label_widget';
export { masonryLayout, type MasonryCell, type MasonryLayout } from './masonry_layout';
