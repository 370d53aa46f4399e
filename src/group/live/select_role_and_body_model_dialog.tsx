/*
 * Draws a bottom sheet where each picture of the chosen template stands for a role, with a strip
 * of clones below that can be put into the selected role. The functions from role_sheet_rules turn
 * the model's state into avatars, marks, texts and tile states, and the taps go back to the
 * model's methods. SelectRoleAndBodyModelDialogNew lays out both rows and the make button, while
 * CloneTile and OperationTile draw the entries of the strip. The role map and the selected role id
 * link the two rows, so changing the selection changes what the strip shows.
 */
import type { GroupBodyList } from '../../api/models/group_body_model_list';
import { debugPrint } from '../../core/debug';
import { Global } from '../../core/session/global';
import { thumbUrl } from '../../core/interface/image_util';
import { assetUrl } from '../../core/kvr_assets';
import { DO_NOT_POP } from '../../core/router/kvr_page_router';
import { RouteNames } from '../../core/router/route_names';
import type { NavigatorContextLike } from '../../platform/navigator';
import { sp, wn } from '../../platform/screen';
import { showKVRModelBottomSheetWithWidget } from '../../ui/dialog/kvr_dialog_utils';
import { CustomButton, CustomButtonBG } from '../../ui/custom_button';
import { KVRExtendedImage } from '../../ui/kvr_extended_image';
import { pressable } from '../../ui/pressable';
import { NetImage } from '../../ui/net_image';
import {
  cloneLine,
  clonePicture,
  isChosenClone,
  isMyRole,
  isUnfinished,
  operationTiles,
  roleCloneAvatar,
  roleIdOf,
  showSinglePhotoMark,
} from '../role_sheet_rules';
import type { RoleSheetViewModel } from './role_sheet_view_model';
import { RolePicture } from '../role_picture';
import { useRoleSheet } from '../use_role_sheet';
import styles from './select_role_and_body_model_dialog.module.css';

/** Opens the sheet as a stop route, so that the clone-making pages return to it; resolves when it ends. */
export function showSelectRoleAndBodyModelDialogNew(context: NavigatorContextLike, model: RoleSheetViewModel): Promise<unknown> {
  // The caller owns the model. The sheet receives it ready-made and creates none, so choices kept
  // in it last as long as the caller holds it.
  return showKVRModelBottomSheetWithWidget(context, <SelectRoleAndBodyModelDialogNew model={model} />, RouteNames.groupSelectRoleBodyDialog, true, {
    enableDrag: false,
    isDismissible: false,
    params: DO_NOT_POP,
    label: '请为角色选择分身',
  });
}

const GENERATING = 'assets/lottie/shengcheng.json';
/**
 * Requests a square picture at twice the layout size, with any fraction cut off. A size of 48 goes
 * through wn as 96; if that came to 100.8, both edges would be requested as 100.
 */
const thumb = (url: string, size: number) => thumbUrl(url, Math.trunc(wn(size * 2)), Math.trunc(wn(size * 2)));

/**
 * The role-and-clone sheet ("/group/groupselectrolebodydialog"): the template's roles, the
 * clones that can play the selected one with the tiles after them, and "立即制作".
 */
export function SelectRoleAndBodyModelDialogNew({ model }: { model: RoleSheetViewModel }) {
  // A hook, so it must stay at the top level and run on every render, ahead of any early return
  // added later.
  useRoleSheet(model);
  const uid = Global.profile.user?.uid;
  const template = model.args.selectedTemplate;
  // The position in this array decides the role id further down, so the order matters: JavaScript
  // lists integer-like keys in ascending order first, then other string keys as they were
  // inserted. Without extraImg the row is simply empty.
  const pictures = Object.values(template.extraImg ?? {});
  // With a count of 3, the tiles at index 0 and 1 get the gap class and index 2 does not, since 3
  // < 3 fails. A missing count becomes 0, which gives no tile a gap.
  const personNum = template.templatePersonNum ?? 0;
  // Undefined while no entry matches the selected role; it is handed to operationTiles in that
  // state.
  const selected = model.roleMap.get(model.selectedRoleId ?? '');
  // Worked out once per render for the whole strip. The add tile has three states: 'hidden' draws
  // nothing, 'dimmed' draws a tile that still reacts, and 'enabled' draws the normal one. A tap on
  // it tells the model which of the two visible states applied, so the refusal of a dimmed tap is
  // the model's to handle.
  const tiles = operationTiles(model.sheetVersion, model.task, selected, model.showBodyList, uid, model.isRemake);
  // The strip's order is fixed: clones first, then the inviting, add and invite tiles. Clone keys
  // join the body id with the index, because ids may be missing or repeated; two clones without an
  // id become "none-0" and "none-1" and stay distinct.
  return (
    <div className={styles.sheet} data-testid="role-sheet">
      <div className={styles.title}>请为角色选择分身</div>
      <div className={styles.roleRow} role="group" aria-label="角色">
        {pictures.map((url, i) => {
          // The id comes from the zero-based index, while the spoken label counts from one, so
          // index 0 is read out as "角色1".
          const roleId = roleIdOf(i);
          const record = model.roleMap.get(roleId);
          // The picture may be missing even when a clone is assigned. The avatar's frame depends
          // on the record's bodyId being set and not 0, so it is drawn empty in that case.
          const avatar = roleCloneAvatar(record, model.allBodyList);
          const isSelected = model.selectedRoleId === roleId;
          return (
            <div
              key={roleId}
              // The template's person count, not the pictures drawn, says which tile has a gap after it.
              className={`${styles.roleTile} ${i + 1 < personNum ? styles.roleTileBeforeNext : ''}`}
              aria-pressed={isSelected}
              data-role-id={roleId}
              {...pressable(() => model.selectRole(roleId), `角色${i + 1}`)}
            >
              {isSelected && (
                <img className={styles.roleSelectedBg} src={assetUrl('assets/images/bg_role_item_selected.png')} alt="" draggable={false} />
              )}
              <div className={styles.rolePicture}>
                <RolePicture url={url} />
              </div>
              {record?.bodyId !== undefined && record.bodyId !== 0 ? (
                <div className={styles.roleAvatar} data-testid="role-clone-avatar">
                  {avatar && <NetImage className={styles.roleAvatarPicture} src={thumb(avatar, 25)} alt="" draggable={false} />}
                </div>
              ) : null}
              {!isMyRole(record, uid) && (
                <img
                  className={styles.friendTag}
                  src={assetUrl('assets/images/icon_friend_role_title.png')}
                  alt="好友"
                  draggable={false}
                  data-testid="friend-role-tag"
                />
              )}
            </div>
          );
        })}
      </div>
      <div className={styles.strip} data-testid="clone-strip">
        <div className={styles.stripContent}>
          {(model.showBodyList ?? []).map((clone, i) => (
            <CloneTile key={`${clone.bodyId ?? 'none'}-${i}`} model={model} clone={clone} first={i === 0} uid={uid} />
          ))}
          {tiles.inviting && (
            <OperationTile icon="assets/images/icon_body_model_incomplate.png" iconClass={styles.invitingIcon} text="邀请好友中" dimmed={false} />
          )}
          {tiles.add !== 'hidden' && (
            <OperationTile
              icon="assets/images/icon_create_group_body_model.png"
              iconClass={styles.addIcon}
              text="添加分身"
              dimmed={tiles.add === 'dimmed'}
              onTap={() => model.onAddBodyTap(tiles.add === 'enabled')}
            />
          )}
          {tiles.invite && (
            <OperationTile
              icon="assets/images/icon_group_album_invite_share.png"
              iconClass={styles.inviteIcon}
              text="邀请好友"
              dimmed={false}
              onTap={() => model.inviteFriend()}
            />
          )}
        </div>
      </div>
      <div className={styles.button}>
        <CustomButton
          text="立即制作"
          style={CustomButtonBG.customButtonBGHomeButtonStyle}
          textStyle={model.isAllReady ? undefined : { color: 'rgba(0, 0, 0, 0.2)', fontSize: sp(18), fontWeight: 600 }}
          onTap={() => void model.onMakeTap()}
        />
      </div>
    </div>
  );
}

/**
 * Two separate tap targets make up one tile: the ring reports to onCloneTap and the text under it
 * to onCloneLineTap. Every flag is recomputed from the model on render, so the tile holds no state
 * that could fall behind the selection.
 */
function CloneTile({ model, clone, first, uid }: { model: RoleSheetViewModel; clone: GroupBodyList; first: boolean; uid: number | undefined }) {
  const role = model.roleMap.get(model.selectedRoleId ?? '');
  // The role takes part in picking the picture, so one clone may look different under another
  // role. An empty result falls back to the bundled placeholder image instead of a network
  // request.
  const picture = clonePicture(clone, role, uid);
  // Compared against the selected role, so a clone's ring is judged for that role and not for the
  // sheet as a whole.
  const chosen = isChosenClone(clone, model.selectedBodyMap, model.selectedRoleId);
  // Both conditions are needed: an unfinished clone gets no band while the selected role is not
  // the user's own.
  const band = isUnfinished(clone) && isMyRole(role, uid);
  const mark = showSinglePhotoMark(model.sheetVersion, clone, model.task, model.isRemake);
  // The text also steers the markup. Exactly '继续制作' adds the arrow, so rewording it in cloneLine
  // without changing the comparison below would drop the arrow. A blank line keeps its click
  // handler but gets no label.
  const line = cloneLine(model.sheetVersion, clone, role, model.task, uid);
  return (
    <div
      className={`${styles.cloneTile} ${first ? styles.firstClone : ''}`}
      data-body-id={clone.bodyId ?? ''}
      data-chosen={chosen}
      data-band={band}
      data-single-mark={mark}
    >
      <div {...pressable(() => model.onCloneTap(clone), `分身${clone.bodyId ?? ''}`)} className={`${styles.ring} ${chosen ? styles.ringChosen : ''}`}>
        <div className={styles.clonePicture}>
          {picture ? (
            <KVRExtendedImage
              url={thumb(picture, 48)}
              placeholder="assets/images/icon_body_model_incomplate.png"
              width={wn(48)}
              height={wn(48)}
              isRound
              radius="50%"
              fit="cover"
              alignment="topCenter"
              lottie={GENERATING}
            />
          ) : (
            <img className={styles.fill} src={assetUrl('assets/images/icon_body_model_incomplate.png')} alt="" draggable={false} />
          )}
        </div>
        {band && <img className={styles.band} src={assetUrl('assets/images/bg_group_body_model_incomplete.png')} alt="" draggable={false} />}
        {mark && (
          <img
            className={styles.mark}
            src={assetUrl('assets/images/icon_body_unuse_warning.png')}
            alt="单人分身"
            draggable={false}
            data-testid="single-photo-mark"
          />
        )}
      </div>
      {/* A line without text is no control of its own for a reader: the clone's ring is. */}
      <div
        className={styles.cloneLine}
        {...(line.trim()
          ? pressable(() => model.onCloneLineTap(clone), `${line}，分身${clone.bodyId ?? ''}`)
          : { onClick: () => model.onCloneLineTap(clone) })}
      >
        {line}
        {line === '继续制作' && (
          <img className={styles.lineArrow} src={assetUrl('assets/images/icon_to_make_body_arrow.png')} alt="" draggable={false} />
        )}
      </div>
    </div>
  );
}

/** An add, invite or inviting tile; `iconClass` gives its picture its own width. */
function OperationTile({
  icon,
  iconClass,
  text,
  dimmed,
  onTap,
}: {
  icon: string;
  iconClass: string;
  text: string;
  /**
   * Changes the look and the data attribute only. The tile stays pressable, so a caller that wants
   * a dimmed tap refused has to do that in onTap.
   */
  dimmed: boolean;
  /**
   * Left out for the inviting tile, where a press merely writes a debug line.
   */
  onTap?: () => void;
}) {
  return (
    <div
      className={`${styles.operationTile} ${dimmed ? styles.dimmed : ''}`}
      data-dimmed={dimmed}
      {...pressable(onTap ?? (() => debugPrint('operation tapped: ', text)), text)}
    >
      <div className={styles.operationIcon}>
        <img src={assetUrl(icon)} alt="" draggable={false} className={`${styles.operationPicture} ${iconClass}`} />
      </div>
      <div className={styles.operationText}>{text}</div>
    </div>
  );
}
