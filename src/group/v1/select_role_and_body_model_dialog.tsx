import { useEffect } from 'react';
import type { GroupBodyList } from '../../api/models/group_body_model_list';
import { Global } from '../../core/global';
import { useViewModel } from '../../core/framework/base_view_model';
import { useRoute } from '../../platform/navigator';
import { assetUrl } from '../../core/kvr_assets';
import { sp, w, wn } from '../../platform/screen';
import { CustomButton, CustomButtonBG } from '../../ui/custom_button';
import { KVRExtendedImage } from '../../ui/kvr_extended_image';
import { pressable } from '../../ui/pressable';
import { clonePicture, cloneLine, isChosenClone, isMyRole, isUnfinished, operationTiles, roleCardCaptionV1, roleIdOf } from '../role_sheet_rules';
import type { RoleSheetViewModelV1 } from './role_sheet_view_model';
import { RolePicture } from '../role_picture';
import styles from './select_role_and_body_model_dialog.module.css';

const GREEN = '#BBF953';
const YELLOW = '#FBEF36';
/** Pale shades of the role colours for the selected card. */
const PALE = { first: '#EEFDD4', other: '#FEFBCD' };
const roleColour = (roleId: string | undefined) => (roleId === 'XXX1' ? GREEN : YELLOW);

function Step({ icon, text }: { icon: string; text: string }) {
  return (
    <div className={styles.step} style={{ fontSize: sp(16), gap: w(6), margin: `${w(16)} 0 ${w(12)}` }}>
      <img src={assetUrl(icon)} alt="" draggable={false} style={{ width: w(20), height: w(20) }} />
      <span>{text}</span>
    </div>
  );
}

/**
 * The older role-and-clone sheet: step one the template's roles, step two the clones for the
 * selected role with "添加分身" and "邀请好友", then "制作写真" once every role is ready.
 */
export function SelectRoleAndBodyModelDialog({ model }: { model: RoleSheetViewModelV1 }) {
  useViewModel(model);
  const route = useRoute();
  useEffect(() => {
    model.sheetRoute = route ?? undefined;
    model.start();
  }, [model, route]);
  const uid = Global.profile.user?.uid;
  const template = model.args.selectedTemplate;
  const pictures = Object.values(template.extraImg ?? {});
  const selected = model.roleMap.get(model.selectedRoleId ?? '');
  const tiles = operationTiles('v1', model.task, selected, model.showBodyList, uid, false);
  return (
    <div className={styles.sheet} style={{ padding: `0 ${w(35)} ${w(10)}` }} data-testid="role-sheet-v1">
      <Step icon="assets/images/ic_step1.png" text="选择角色" />
      <div className={styles.roleRow} role="group" aria-label="角色" style={{ gap: w(12) }}>
        {pictures.map((url, i) => {
          const roleId = roleIdOf(i);
          const record = model.roleMap.get(roleId);
          const caption = roleCardCaptionV1(record, i, uid, model.allBodyList);
          const isSelected = model.selectedRoleId === roleId;
          const tint = i === 0 ? PALE.first : PALE.other;
          return (
            <div
              key={roleId}
              className={styles.roleCard}
              style={{ padding: w(8), borderRadius: w(12), ...(isSelected ? { background: tint } : {}) }}
              aria-pressed={isSelected}
              data-role-id={roleId}
              // Read in the order shown, a space apart: the status over the caption ("待选择分身 角色1").
              {...pressable(() => model.selectRole(roleId), [caption.status, caption.name ?? `好友角色${i + 1}`].filter(Boolean).join(' '))}
            >
              <div className={styles.rolePicture} style={{ width: w(66), height: w(78), borderRadius: w(10) }}>
                <RolePicture url={url} />
              </div>
              <span
                style={{ fontSize: sp(10), marginTop: w(6), color: caption.status === '已选择分身' ? '#5DBB1E' : 'rgba(0, 0, 0, 0.35)' }}
                data-testid="role-status"
              >
                {caption.status}
              </span>{' '}
              {isSelected && (
                <span
                  className={styles.corner}
                  style={{
                    width: w(18),
                    height: w(18),
                    borderRadius: `0 ${w(12)} 0 ${w(8)}`,
                    background: i === 0 ? GREEN : YELLOW,
                    fontSize: sp(11),
                  }}
                  data-testid="role-selected"
                  aria-hidden
                />
              )}
              {caption.friendTag ? (
                <img
                  className={styles.friendTag}
                  src={assetUrl('assets/images/icon_friend_role_title.png')}
                  alt="好友"
                  draggable={false}
                  style={{ width: w(42), height: w(14) }}
                  data-testid="friend-role-tag"
                />
              ) : (
                <span className={styles.roleName} style={{ fontSize: sp(10), padding: `${w(2)} ${w(6)}` }}>
                  {caption.name}
                </span>
              )}
            </div>
          );
        })}
      </div>
      <Step icon="assets/images/ic_step2.png" text="选择分身" />
      <div className={styles.strip} style={{ gap: w(12), paddingBottom: w(6) }} data-testid="clone-strip">
        {(model.showBodyList ?? []).map((clone, i) => (
          <CloneTile key={`${clone.bodyId ?? 'none'}-${i}`} model={model} clone={clone} uid={uid} />
        ))}
        {tiles.add !== 'hidden' && (
          <OperationTile icon="assets/images/icon_create_group_body_model.png" text="添加分身" onTap={() => void model.onAddTap()} />
        )}
        {tiles.invite && <OperationTile icon="assets/images/icon_group_album_invite_share.png" text="邀请好友" onTap={() => model.onInviteTap()} />}
      </div>
      <div className={styles.button} style={{ marginTop: w(20) }}>
        <CustomButton
          text="制作写真"
          style={CustomButtonBG.customButtonBGHomeButtonStyle}
          onTap={model.isAllReady ? () => void model.onMakeTap() : undefined}
        />
      </div>
    </div>
  );
}

function CloneTile({ model, clone, uid }: { model: RoleSheetViewModelV1; clone: GroupBodyList; uid: number | undefined }) {
  const role = model.roleMap.get(model.selectedRoleId ?? '');
  const picture = clonePicture(clone, role, uid);
  const chosen = isChosenClone(clone, model.selectedBodyMap, model.selectedRoleId);
  const band = isUnfinished(clone) && isMyRole(role, uid);
  const line = cloneLine('v1', clone, role, model.task, uid);
  return (
    <div className={styles.tile} style={{ width: w(60) }} data-body-id={clone.bodyId ?? ''} data-chosen={chosen} data-band={band}>
      {/* The tick stands on the avatar's corner, outside the round clip that would cut it. */}
      <div className={styles.avatar} style={{ width: w(60), height: w(60) }}>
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
            <img src={assetUrl('assets/images/icon_body_model_incomplate.png')} alt="" draggable={false} style={{ width: '100%', height: '100%' }} />
          )}
          {band && <img className={styles.band} src={assetUrl('assets/images/bg_group_body_model_incomplete.png')} alt="" draggable={false} />}
        </div>
        {chosen && (
          <span
            className={styles.tick}
            style={{ width: w(18), height: w(18), fontSize: sp(11), background: roleColour(model.selectedRoleId) }}
            data-testid="clone-tick"
            data-colour={model.selectedRoleId === 'XXX1' ? 'green' : 'yellow'}
            aria-label="已选择"
          >
            ✓
          </span>
        )}
      </div>
      {line ? (
        <span
          className={styles.line}
          style={{ fontSize: sp(10), marginTop: w(4) }}
          {...pressable(() => {
            if (clone.bodyId !== undefined) model.toUploadPhoto(clone.bodyId, clone.progress ?? 1);
          }, line)}
        >
          {line}
        </span>
      ) : (
        <span className={styles.line} style={{ height: w(14), marginTop: w(4) }} />
      )}
    </div>
  );
}

function OperationTile({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <div className={styles.tile} style={{ width: w(60) }} {...pressable(onTap, text)}>
      <div className={styles.circle} style={{ width: w(60), height: w(60) }}>
        <img src={assetUrl(icon)} alt="" draggable={false} style={{ width: w(26), height: w(26) }} />
      </div>
      <span className={styles.line} style={{ fontSize: sp(10), marginTop: w(4) }}>
        {text}
      </span>
    </div>
  );
}
