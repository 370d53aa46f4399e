/*
 * Fills the shared album header with a group album's template and name, and maps the button list
 * computed for the current user to the two actions the parent supplies.
 */
import type { MorePeopleTask } from '../../api/models/more_people_task';
import { AlbumTemplateHeader } from '../../albums/album_page_parts';
import { Global } from '../../core/session/global';
import { sp } from '../../platform/screen';
import { CustomButton, CustomButtonBG } from '../../ui/custom_button';
import { groupHeaderButtons } from '../group_album_page_logic';
import styles from './group_cards.module.css';

/**
 * Spread into both buttons, so a change here restyles the two together.
 */
const BUTTON = {
  style: CustomButtonBG.customButtonBGMyPhotoGreenStyle,
  textStyle: { fontSize: sp(11), fontWeight: 700, color: '#000000' },
};

/** The group album's template, its style name and the actions on the album. */
export function GroupTemplateInfoWidget({ task, onReMake, onChangePose }: { task: MorePeopleTask; onReMake: () => void; onChangePose: () => void }) {
  // Each entry also serves as its React key, so an entry must not occur twice. Anything other than
  // "gap" or "changePose" is drawn as the remake button.
  const buttons = groupHeaderButtons(task, Global.profile.user?.uid);
  return (
    <AlbumTemplateHeader
      landscape={task.templatePhotoType === 2}
      templateUrl={task.templateUrl}
      lottie="assets/lottie/shengcheng.json"
      name={task.styleName ?? ''}
      nameStyle={{ fontSize: sp(13), fontWeight: 600, lineHeight: 1.4 }}
      hintStyle={{ lineHeight: 1.5 }}
      gaps={[10, 15]}
      buttons={buttons.map((b) =>
        b === 'gap' ? (
          <span key={b} className={styles.headerGap} data-testid="header-gap" />
        ) : b === 'changePose' ? (
          <CustomButton key={b} text="更换造型" {...BUTTON} onTap={onChangePose} />
        ) : (
          <CustomButton key={b} text="再次制作" {...BUTTON} onTap={onReMake} />
        ),
      )}
    />
  );
}
