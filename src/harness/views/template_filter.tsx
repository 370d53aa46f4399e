import { useState } from 'react';
import { TemplateFilterData } from '../../api/models/template_filter_data';
import { TemplateFilterDropdownDialog } from '../../templates/widget/template_filter_dropdown_dialog';
import type { FilterMap } from '../../templates/widget/template_filter';
import { registerHarnessView } from '../registry';
import { HarnessButton, harnessPage } from './ui_kit';

/**
 * The catalogue's filter panel as the tab opens it: with the filter map and the backend's groups
 * of the route's args (`filterMap`, `groups` as the backend sends them). Each confirmation closes
 * the panel and is listed, as JSON, in the order received.
 */
function TemplateFilterDemo({ filterMap, groups }: { filterMap?: FilterMap; groups?: unknown[] }) {
  const [opening, setOpening] = useState(1);
  const [open, setOpen] = useState(true);
  const [received, setReceived] = useState<string[]>([]);
  const filterData = groups?.map((g) => TemplateFilterData.fromJson(g));
  return (
    <div style={{ ...harnessPage, padding: 0 }}>
      {open && (
        <TemplateFilterDropdownDialog
          key={opening}
          filterMap={filterMap}
          filterData={filterData}
          onConfirm={(map) => {
            setReceived((r) => [...r, JSON.stringify(map)]);
            setOpen(false);
          }}
        />
      )}
      <div style={{ padding: 16 }}>
        {!open && (
          <HarnessButton
            id="filter-reopen"
            onClick={() => {
              setOpening((n) => n + 1);
              setOpen(true);
            }}
          >
            open the filter again
          </HarnessButton>
        )}
        <ol data-testid="filter-received" style={{ fontSize: 13 }}>
          {received.map((r, i) => (
            <li key={i}>{r}</li>
          ))}
        </ol>
      </div>
    </div>
  );
}

registerHarnessView('template_filter', (args) => (
  <TemplateFilterDemo filterMap={args.filterMap as FilterMap | undefined} groups={args.groups as unknown[] | undefined} />
));
