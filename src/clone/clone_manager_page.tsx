import { useEffect, useState } from 'react';
import { useBaseState } from '../core/framework/base_state';
import { useViewModel } from '../core/framework/base_view_model';
import { useRoute } from '../platform/navigator';
import { w } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { RefreshList } from '../ui/refresh_list';
import { CloneAppBar } from './clone_app_bar';
import { FinishedCard, MakingCard } from './clone_manager_cards';
import { CloneManagerViewModel } from './clone_manager_view_model';
import styles from './clone_manager_page.module.css';

const footer = () => <div className={styles.footer} />;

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
        >
          <div className={styles.grid}>
            {list.map((entry, i) =>
              entry.progress === 20 ? (
                <FinishedCard
                  key={entry.bodyId ?? `i${i}`}
                  entry={entry}
                  inUse={entry.bodyId === vm.inUseBodyId}
                  onPicture={() => vm.openHeadImages(entry)}
                  onCopy={() => vm.copyId(entry)}
                  onDelete={() => vm.tapDelete(entry, true)}
                  onReset={() => vm.tapReset(entry)}
                  onUse={() => vm.tapUse(entry)}
                />
              ) : (
                <MakingCard
                  key={entry.bodyId ?? `i${i}`}
                  entry={entry}
                  onCopy={() => vm.copyId(entry)}
                  onDelete={() => vm.tapDelete(entry, false)}
                  onContinue={() => vm.continueMaking(entry)}
                />
              ),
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
