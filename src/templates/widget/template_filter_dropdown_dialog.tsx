/*
 * Renders a panel of filter groups and colour swatches over a private draft of the filter. Text
 * groups come from the caller's data or the built-in list, while the swatches are requested once
 * per mount through `QvApi`. A tap goes through `choose`, which changes only the draft; the
 * highlighted options are worked out from that draft on each render. The draft leaves the
 * component when `confirm` hands it to `onConfirm`, whereas `reset` clears it and hands over an
 * empty map.
 */
import { useEffect, useRef, useState } from 'react';
import type { TemplateFilterData } from '../../api/models/template_filter_data';
import { QvApi } from '../../api/qv_api';
import { ColorUtil } from '../../core/interface/color_util';
import { debugPrint } from '../../core/debug';
import { HttpError } from '../../core/http/http_error';
import { assetUrl } from '../../core/kvr_assets';
import { LogEventType, PlatformAction } from '../../core/host/platform_action';
import { Overlay } from '../../platform/overlay';
import { KVRCommonButton, KVRCommonButtonStyle } from '../../ui/custom_button';
import { ColorFilterItemModel, swatchRing } from '../model/color_filter_item_model';
import { FilterGroup, FilterTextSelector } from './filter_text_selector';
import { BUILT_IN_FILTER_GROUPS, checkEmptyOrDefault, filterDefault, selectedValue, type FilterMap } from './template_filter';
import styles from './template_filter_dropdown_dialog.module.css';

export const COLOR_FILTER_ALL = 'assets/images/icon_color_filter_all.png';
const COLOUR_TAG_TYPE = 1;

/** The colour swatches from the backend's colour tags; reading stops at the first tag that is no colour. */
export function colorItemsOf(tags: readonly { tagId?: number; name?: string; color?: { start?: string; end?: string } }[]): ColorFilterItemModel[] {
  // The "all" entry goes in before any tag is read, so the result has at least one item even for
  // an empty list.
  const items = [ColorFilterItemModel.all()];
  // The `try` surrounds the whole loop, so a throw ends the reading but keeps what was already
  // pushed. With three tags whose second lacks `color.end`, the result is "all" plus the first
  // tag; the third is not read.
  try {
    for (const tag of tags) {
      if (tag.name === undefined || tag.color?.start === undefined || tag.color.end === undefined) {
        throw new TypeError(`colour tag ${tag.tagId}: no name or colours`);
      }
      items.push(new ColorFilterItemModel(tag.name, tag.color.start, tag.color.end, tag.tagId ?? 0));
    }
  } catch (e) {
    debugPrint('requestColorsData error', e);
  }
  return items;
}

/**
 * The mask drops the alpha byte and the padding restores leading zeros: 0xFF00000A becomes
 * 0x00000A, then "A", then "#00000A".
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;

export interface TemplateFilterDropdownDialogProps {
  /** Receives the chosen filter map, once per tap of "确定" or "重置". */
  onConfirm: (filter: FilterMap) => void;
  /** The backend's filter groups; the built-in groups when none or empty. */
  filterData?: readonly TemplateFilterData[];
  /** The filter in force when the panel opens. */
  filterMap?: FilterMap;
}

/**
 * The catalogue's filter panel. Every opening starts from a copy of the filter in force;
 * choices stay inside until "确定" or "重置" hands a map back.
 */
export function TemplateFilterDropdownDialog({ onConfirm, filterData, filterMap }: TemplateFilterDropdownDialogProps) {
  // The initializer runs on mount only, so a new `filterMap` passed while the panel stays mounted
  // does not replace the draft. The spread keeps the caller's map separate from this state.
  const [selection, setSelection] = useState<FilterMap>(() => ({ ...(filterMap ?? {}) }));
  const [colors, setColors] = useState<ColorFilterItemModel[]>([]);
  // Refs outlive an effect re-run, so this flag limits the colour request to one per mount even
  // when React's StrictMode runs effects twice in development.
  const started = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    // Set again here, not just at creation: StrictMode's extra cleanup leaves it false, and since
    // `started` blocks a second request, the first one's answer would then be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    debugPrint('TemplateFilterDropdownDialog___initState');
    const requestColorsData = async () => {
      let items: ColorFilterItemModel[] = [];
      try {
        const answer = await QvApi.getStyleTagList(COLOUR_TAG_TYPE);
        if (answer.list) items = colorItemsOf(answer.list);
      } catch (e) {
        // An `HttpError` is shown to the user with its message; any other failure goes to the
        // debug log. Neither is rethrown, so the fallback below still runs.
        if (e instanceof HttpError) Overlay.showError(e.message);
        else debugPrint('requestColorsData error', e);
      }
      // Covers both a failed request and an answer without a list, so the colour group still
      // offers "all". Until this point the group has no swatches.
      if (items.length === 0) items = [ColorFilterItemModel.all()];
      if (alive.current) setColors(items);
    };
    void requestColorsData();
  }, []);

  // The updater form merges into the latest state, so two choices made before a re-render are both
  // kept. Choosing again under the same key replaces the earlier value.
  const choose = (key: string, value: unknown) => setSelection((s) => ({ ...s, [key]: value }));

  const groups =
    filterData && filterData.length > 0
      ? filterData.map((group, i) => (
          <FilterTextSelector
            key={i}
            title={group.title ?? ''}
            items={group.items ? [...group.items] : undefined}
            selected={selectedValue(group, selection)}
            onSelect={(value) => choose(group.params ?? '', value)}
          />
        ))
      : BUILT_IN_FILTER_GROUPS.map((group) => (
          <FilterTextSelector
            key={group.key}
            title={group.title}
            items={group.items}
            selected={selectedValue(group, selection)}
            onSelect={(value) => {
              // Taps in built-in groups are logged with the group's code; groups supplied through
              // `filterData` only record the choice.
              PlatformAction.logWithEvent(LogEventType.clk, group.code, { click_tab: value });
              choose(group.key, value);
            }}
          />
        ));

  // `??` falls back only on null or undefined, so a chosen id of 0 stays 0 instead of being
  // replaced by the default.
  const colourTagId = selection.colourTagId ?? filterDefault('colourTagId');
  const reset = () => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HE9_010');
    setSelection({});
    // Passes a literal empty map because `setSelection` takes effect on a later render;
    // `selection` in this closure still holds the old choices.
    onConfirm({});
  };
  const confirm = () => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HE9_011');
    // A draft that `checkEmptyOrDefault` accepts is reported as an empty map, the same value
    // `reset` gives. Otherwise the caller gets a shallow copy, so adding or replacing keys in it
    // cannot alter this state.
    onConfirm(checkEmptyOrDefault(selection) ? {} : { ...selection });
  };

  return (
    <section className={styles.panel} aria-label="筛选" data-testid="template-filter-panel">
      {groups}
      <FilterGroup title="颜色">
        {colors.map((item, i) => {
          // Strict comparison, so the id in the draft must have the same type as the item's: a
          // string "5" would not mark the swatch whose id is the number 5.
          const selected = colourTagId === item.tagId;
          return (
            <button
              key={`${item.tagId}-${i}`}
              type="button"
              className={styles.swatch}
              aria-pressed={selected}
              aria-label={item.tagId === 0 ? '全部颜色' : hex(item.color)}
              data-tag-id={item.tagId}
              style={{
                backgroundImage:
                  item.tagId === 0
                    ? undefined
                    : `linear-gradient(to top left, ${ColorUtil.toCss(item.beginColor)}, ${ColorUtil.toCss(item.endColor)})`,
              }}
              onClick={() => {
                PlatformAction.logWithEvent(LogEventType.clk, 'HE9_008', { click_tab: item.tagId });
                choose('colourTagId', item.tagId);
              }}
            >
              {item.tagId === 0 && <img className={styles.swatchPicture} src={assetUrl(COLOR_FILTER_ALL)} alt="" draggable={false} />}
              {selected && <span className={styles.ring} data-ring={swatchRing(item.color)} />}
            </button>
          );
        })}
      </FilterGroup>
      <div className={styles.buttons}>
        <KVRCommonButton width={90} height={36} text="重置" style={KVRCommonButtonStyle.normal} onTap={reset} />
        <KVRCommonButton width={92} height={38} text="确定" style={KVRCommonButtonStyle.apply} onTap={confirm} />
      </div>
    </section>
  );
}
