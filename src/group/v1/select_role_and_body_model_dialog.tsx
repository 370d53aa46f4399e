/*
 * Draws the role cards, the strip of clones for the selected role and the make button, all read
 * from the model at render time. Taps go back to the model's methods, which change the selection,
 * the task or the clones and notify their listeners. The components keep no state of their own;
 * captions, ticks and the choice of tiles come from the shared role-sheet rules, fed with the same
 * selected role, task and user id.
 */
import type { GroupBodyList } from '../../api/models/group_body_model_list';
import { Global } from '../../core/session/global';
import { assetUrl } from '../../core/kvr_assets';
import { wn } from '../../platform/screen';
import { CustomButton, CustomButtonBG } from '../../ui/custom_button';
import { KVRExtendedImage } from '../../ui/kvr_extended_image';
import { pressable } from '../../ui/pressable';
import { clonePicture, cloneLine, isChosenClone, isMyRole, isUnfinished, operationTiles, roleCardCaptionV1, roleIdOf } from '../role_sheet_rules';
import type { RoleSheetViewModelV1 } from './role_sheet_view_model';
import { RolePicture } from '../role_picture';
import { useRoleSheet } from '../use_role_sheet';
import styles from './select_role_and_body_model_dialog.module.css';

/** The first role is drawn in green, the other in yellow (the corner, the tick and the selected card's pale shade). */
const isFirstRole = (roleId: string | undefined) => roleId === 'XXX1';

/**
 * The icon's alt is empty because the text beside it already names the step.
 */
function Step({ icon, text }: { icon: string; text: string }) {
  return (
    <div className={styles.step}>
      <img className={styles.stepIcon} src={assetUrl(icon)} alt="" draggable={false} />
      <span>{text}</span>
    </div>
  );
}

/**
 * The older role-and-clone sheet: step one the template's roles, step two the clones for the
 * selected role with "添加分身" and "邀请好友", then "制作写真" once every role is ready.
 */
export function SelectRoleAndBodyModelDialog({ model }: { model: RoleSheetViewModelV1 }) {
  useRoleSheet(model);
  const uid = Global.profile.user?.uid;
  const template = model.args.selectedTemplate;
  // The order matters: a card's role id comes from its position here, not from its key in
  // `extraImg`. String keys such as XXX1 and XXX2 keep the order they were added in, while
  // integer-like keys would be moved to the front. Without `extraImg` there are no cards.
  const pictures = Object.values(template.extraImg ?? {});
  // Undefined while no role is selected, or when the task has no record for it; the helpers below
  // are given that undefined as it is.
  const selected = model.roleMap.get(model.selectedRoleId ?? '');
  // Decides whether the strip ends with the add tile, the invite tile, both or neither; the clones
  // before them are drawn in either case.
  const tiles = operationTiles('v1', model.task, selected, model.showBodyList, uid, false);
  // The clone tiles' keys join id and position because ids may repeat or be absent: an unbind sets
  // `bodyId` to 0, and two clones without an id become "none-0" and "none-1". The make button gets
  // no handler until every role is ready, and `onMakeTap` checks the same condition again.
  return (
    <div className={styles.sheet} data-testid="role-sheet-v1">
      <Step icon="assets/images/ic_step1.png" text="选择角色" />
      <div className={styles.roleRow} role="group" aria-label="角色">
        {pictures.map((url, i) => {
          const roleId = roleIdOf(i);
          // Undefined before the task exists, as the roles come only from the task; the card is
          // still drawn from the template's picture, so a role can be selected first.
          const record = model.roleMap.get(roleId);
          const caption = roleCardCaptionV1(record, i, uid, model.allBodyList);
          const isSelected = model.selectedRoleId === roleId;
          // The selected shade goes by position, whereas the tick on a clone goes by role id
          // through `isFirstRole`; a change to how ids are given out has to keep the two in step.
          const tint = i === 0 ? styles.selectedFirst : styles.selectedOther;
          return (
            <div
              key={roleId}
              className={`${styles.roleCard} ${isSelected ? tint : ''}`}
              aria-pressed={isSelected}
              data-role-id={roleId}
              // Read in the order shown, a space apart: the status over the caption ("待选择分身 角色1").
              {...pressable(() => model.selectRole(roleId), [caption.status, caption.name ?? `好友角色${i + 1}`].filter(Boolean).join(' '))}
            >
              <div className={styles.rolePicture}>
                <RolePicture url={url} />
              </div>
              <span className={`${styles.status} ${caption.status === '已选择分身' ? styles.statusChosen : ''}`} data-testid="role-status">
                {caption.status}
              </span>{' '}
              {isSelected && (
                <span className={`${styles.corner} ${i === 0 ? styles.green : styles.yellow}`} data-testid="role-selected" aria-hidden />
              )}
              {caption.friendTag ? (
                <img
                  className={styles.friendTag}
                  src={assetUrl('assets/images/icon_friend_role_title.png')}
                  alt="好友"
                  draggable={false}
                  data-testid="friend-role-tag"
                />
              ) : (
                <span className={styles.roleName}>{caption.name}</span>
              )}
            </div>
          );
        })}
      </div>
      <Step icon="assets/images/ic_step2.png" text="选择分身" />
      <div className={styles.strip} data-testid="clone-strip">
        {(model.showBodyList ?? []).map((clone, i) => (
          <CloneTile key={`${clone.bodyId ?? 'none'}-${i}`} model={model} clone={clone} uid={uid} />
        ))}
        {tiles.add !== 'hidden' && (
          <OperationTile icon="assets/images/icon_create_group_body_model.png" text="添加分身" onTap={() => void model.onAddTap()} />
        )}
        {tiles.invite && <OperationTile icon="assets/images/icon_group_album_invite_share.png" text="邀请好友" onTap={() => model.onInviteTap()} />}
      </div>
      <div className={styles.button}>
        <CustomButton
          text="制作写真"
          style={CustomButtonBG.customButtonBGHomeButtonStyle}
          onTap={model.isAllReady ? () => void model.onMakeTap() : undefined}
        />
      </div>
    </div>
  );
}

/**
 * One clone with two separate tap targets: the avatar runs `onCloneTap`, which may select, bind or
 * unbind, while the line below opens the photo pages. The model changes `clone.bodyId` and
 * `selectedBodyMap` in place, so memoising this component on its props could leave an old tick on
 * screen.
 */
function CloneTile({ model, clone, uid }: { model: RoleSheetViewModelV1; clone: GroupBodyList; uid: number | undefined }) {
  const role = model.roleMap.get(model.selectedRoleId ?? '');
  const picture = clonePicture(clone, role, uid);
  // Read from the choice stored for the selected role, so the same clone can be ticked under one
  // role and not under another.
  const chosen = isChosenClone(clone, model.selectedBodyMap, model.selectedRoleId);
  // Needs both: an unfinished clone shown under a role that is not the user's gets no band.
  const band = isUnfinished(clone) && isMyRole(role, uid);
  const line = cloneLine('v1', clone, role, model.task, uid);
  return (
    <div className={styles.tile} data-body-id={clone.bodyId ?? ''} data-chosen={chosen} data-band={band}>
      {/* The tick stands on the avatar's corner, outside the round clip that would cut it. */}
      <div className={styles.avatar}>
        <div className={styles.circle} {...pressable(() => model.onCloneTap(clone), `分身${clone.bodyId ?? ''}`)}>
          {picture ? (
            <KVRExtendedImage
              url={picture}
              placeholder="assets/images/icon_body_model_incomplate.png"
              width={wn(60)}
              height={wn(60)}
              isRound
              radius="50%"
              fit="cover"
              alignment="topCenter"
            />
          ) : (
            <img className={styles.fill} src={assetUrl('assets/images/icon_body_model_incomplate.png')} alt="" draggable={false} />
          )}
          {band && <img className={styles.band} src={assetUrl('assets/images/bg_group_body_model_incomplete.png')} alt="" draggable={false} />}
        </div>
        {chosen && (
          <span
            className={`${styles.tick} ${isFirstRole(model.selectedRoleId) ? styles.green : styles.yellow}`}
            data-testid="clone-tick"
            data-colour={isFirstRole(model.selectedRoleId) ? 'green' : 'yellow'}
            aria-label="已选择"
          >
            ✓
          </span>
        )}
      </div>
      {line ? (
        <span
          className={styles.line}
          {...pressable(() => {
            // Goes straight to the pages, without the tap guard, the selection or the binding of
            // an avatar tap. A clone without an id does nothing; one without progress is passed as
            // 1, the status a newly created clone gets. The model ignores the call when there is
            // no task.
            if (clone.bodyId !== undefined) model.toUploadPhoto(clone.bodyId, clone.progress ?? 1);
          }, line)}
        >
          {line}
        </span>
      ) : (
        <span className={`${styles.line} ${styles.emptyLine}`} />
      )}
    </div>
  );
}

/**
 * Has no disabled look or guard of its own: the caller leaves the tile out when it does not apply,
 * and `onAddTap` itself ignores a second tap within 500 ms.
 */
function OperationTile({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <div className={styles.tile} {...pressable(onTap, text)}>
      <div className={`${styles.circle} ${styles.operationCircle}`}>
        <img className={styles.operationIcon} src={assetUrl(icon)} alt="" draggable={false} />
      </div>
      <span className={styles.line}>{text}</span>
    </div>
  );
}
