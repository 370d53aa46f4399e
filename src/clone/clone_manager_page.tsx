import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useState } from 'react';
import type { BodyList } from '../api/models/body_model_list';
import { useBaseState } from '../core/framework/base_state';
import { useViewModel } from '../core/framework/base_view_model';
import { useRoute } from '../platform/navigator';
import { screenMetrics, w, wn } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { RefreshList } from '../ui/refresh_list';
import { CloneAppBar } from './clone_app_bar';
import { FinishedCard, MakingCard } from './clone_manager_cards';
import { CloneManagerViewModel } from './clone_manager_view_model';
import styles from './clone_manager_page.module.css';

const footer = () => <div className={styles.footer} />;

const COLUMNS = 2;
const CARD_ASPECT = 0.68;

/**
 * One clone's card, finished or still being made, with its actions on the view model; a card
 * already shown is not drawn again when the rows about it come and go.
 */
const CloneCard = memo(function CloneCard({ vm, entry, inUse }: { vm: CloneManagerViewModel; entry: BodyList; inUse: boolean }) {
  return entry.progress === 20 ? (
    <FinishedCard
      entry={entry}
      inUse={inUse}
      onPicture={() => vm.openHeadImages(entry)}
      onCopy={() => vm.copyId(entry)}
      onDelete={() => vm.tapDelete(entry, true)}
      onReset={() => vm.tapReset(entry)}
      onUse={() => vm.tapUse(entry)}
    />
  ) : (
    <MakingCard
      entry={entry}
      onCopy={() => vm.copyId(entry)}
      onDelete={() => vm.tapDelete(entry, false)}
      onContinue={() => vm.continueMaking(entry)}
    />
  );
});

/**
 * The clone manager ("/profile/clonemanager"): the user's clones as cards, with their use,
 * deletion, reset, upgrade and continuation, and a new clone at the bottom.
 */
export function CloneManagerPage() {
  const route = useRoute()!;
  const [vm] = useState(() => new CloneManagerViewModel(route));
  useViewModel(vm);
  useBaseState('_CloneManagerPage', { didPopNext: () => vm.didPopNext() });
  useEffect(() => {
    vm.open();
    return () => vm.dispose();
  }, [vm]);

  const list = vm.cloneList?.list ?? [];
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Two cards a row, each of the card's own shape. Only the rows near the view are mounted: the
  // grid's top padding stands for the rows above, its height for all of them, so the cards lie
  // where the whole grid would lay them (the height in the layout's 1/64 px steps for that).
  const gap = wn(4);
  const rowHeight = Math.floor(((screenMetrics.width - wn(20) - gap) / COLUMNS / CARD_ASPECT) * 64) / 64;
  // eslint-disable-next-line react-hooks/incompatible-library -- no compiler memoizes this module; the virtualizer is read afresh at every render
  const virtualizer = useVirtualizer({
    count: Math.ceil(list.length / COLUMNS),
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight,
    gap,
    paddingStart: wn(15),
    overscan: 2,
    // A new range renders with the next frame, not inside the scroll event.
    useFlushSync: false,
  });
  const rows = virtualizer.getVirtualItems();

  return (
    <div className={styles.page} data-testid="clone-manager-page">
      <CloneAppBar title="管理分身" onBack={() => vm.close()} />
      <div className={styles.body}>
        <RefreshList
          controller={vm.controller}
          onRefresh={() => void vm.requestBodyList()}
          enablePullUp
          headerHeight={60}
          completeDuration={600}
          footer={footer}
          footerHeight={w(115)}
          className={styles.list}
          scrollRef={setScroller}
        >
          <div className={styles.grid} style={{ height: virtualizer.getTotalSize(), paddingTop: rows[0]?.start }}>
            {rows.flatMap((row) =>
              list
                .slice(row.index * COLUMNS, (row.index + 1) * COLUMNS)
                .map((entry, c) => (
                  <CloneCard key={entry.bodyId ?? `i${row.index * COLUMNS + c}`} vm={vm} entry={entry} inUse={entry.bodyId === vm.inUseBodyId} />
                )),
            )}
          </div>
        </RefreshList>
        <div className={styles.bottomBand}>
          <CustomButton text="制作新分身" style={CustomButtonBG.customButtonBGHomeButtonStyle} onTap={() => void vm.newClone()} />
        </div>
      </div>
    </div>
  );
}
