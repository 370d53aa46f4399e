import { useEffect } from 'react';
import type { GroupBodyList } from '../../api/models/group_body_model_list';
import { debugPrint } from '../../core/debug';
import { Global } from '../../core/global';
import { useViewModel } from '../../core/framework/base_view_model';
import { thumbUrl } from '../../core/image_util';
import { assetUrl } from '../../core/kvr_assets';
import { DO_NOT_POP } from '../../core/router/kvr_page_router';
import { RouteNames } from '../../core/router/route_names';
import { useRoute, type NavigatorContextLike } from '../../platform/navigator';
import { sp, w, wn } from '../../platform/screen';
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
import styles from './select_role_and_body_model_dialog.module.css';

/** Opens the sheet as a stop route, so that the clone-making pages return to it; resolves when it ends. */
export function showSelectRoleAndBodyModelDialogNew(context: NavigatorContextLike, model: RoleSheetViewModel): Promise<unknown> {
  return showKVRModelBottomSheetWithWidget(context, <SelectRoleAndBodyModelDialogNew model={model} />, RouteNames.groupSelectRoleBodyDialog, true, {
    enableDrag: false,
    isDismissible: false,
    params: DO_NOT_POP,
    label: '请为角色选择分身',
  });
}

const GENERATING = 'assets/lottie/shengcheng.json';
const thumb = (url: string, size: number) => thumbUrl(url, Math.trunc(wn(size * 2)), Math.trunc(wn(size * 2)));

/**
 * The role-and-clone sheet ("/group/groupselectrolebodydialog"): the template's roles, the
 * clones that can play the selected one with the tiles after them, and "立即制作".
 */
export function SelectRoleAndBodyModelDialogNew({ model }: { model: RoleSheetViewModel }) {
  useViewModel(model);
  const route = useRoute();
  useEffect(() => {
    model.sheetRoute = route ?? undefined;
    model.start();
  }, [model, route]);
  const uid = Global.profile.user?.uid;
  const template = model.args.selectedTemplate;
  const pictures = Object.values(template.extraImg ?? {});
  const personNum = template.templatePersonNum ?? 0;
  const selected = model.roleMap.get(model.selectedRoleId ?? '');
  const tiles = operationTiles(model.sheetVersion, model.task, selected, model.showBodyList, uid, model.isRemake);
  return (
    <div className={styles.sheet} style={{ padding: `0 ${w(20)} ${w(10)}` }} data-testid="role-sheet">
      <div className={styles.title} style={{ fontSize: sp(16), marginBottom: w(15) }}>
        请为角色选择分身
      </div>
      <div className={styles.roleRow} role="group" aria-label="角色" style={{ marginBottom: w(15) }}>
        {pictures.map((url, i) => {
          const roleId = roleIdOf(i);
          const record = model.roleMap.get(roleId);
          const avatar = roleCloneAvatar(record, model.allBodyList);
          const isSelected = model.selectedRoleId === roleId;
          return (
            <div
              key={roleId}
              className={styles.roleTile}
              style={{ width: w(67), height: w(85), marginLeft: i === 0 ? 0 : w(10), marginRight: i + 1 < personNum ? w(10) : 0 }}
              aria-pressed={isSelected}
              data-role-id={roleId}
              {...pressable(() => model.selectRole(roleId), `角色${i + 1}`)}
            >
              {isSelected && (
                <img className={styles.roleSelectedBg} src={assetUrl('assets/images/bg_role_item_selected.png')} alt="" draggable={false} />
              )}
              <div className={styles.rolePicture} style={{ width: w(57), height: w(68), borderRadius: w(12) }}>
                <RolePicture url={url} />
              </div>
              {record?.bodyId !== undefined && record.bodyId !== 0 ? (
                <div className={styles.roleAvatar} style={{ width: w(29), height: w(29), bottom: w(7), right: 0 }} data-testid="role-clone-avatar">
                  {avatar && <NetImage src={thumb(avatar, 25)} alt="" draggable={false} style={{ width: w(25), height: w(25) }} />}
                </div>
              ) : null}
              {!isMyRole(record, uid) && (
                <img
                  className={styles.friendTag}
                  src={assetUrl('assets/images/icon_friend_role_title.png')}
                  alt="好友"
                  draggable={false}
                  style={{ width: w(62), height: w(17) }}
                  data-testid="friend-role-tag"
                />
              )}
            </div>
          );
        })}
      </div>
      <div className={styles.strip} style={{ height: w(100), borderRadius: w(11) }} data-testid="clone-strip">
        <div className={styles.stripContent}>
          {(model.showBodyList ?? []).map((clone, i) => (
            <CloneTile key={`${clone.bodyId ?? 'none'}-${i}`} model={model} clone={clone} first={i === 0} uid={uid} />
          ))}
          {tiles.inviting && <OperationTile icon="assets/images/icon_body_model_incomplate.png" iconWidth={48} text="邀请好友中" dimmed={false} />}
          {tiles.add !== 'hidden' && (
            <OperationTile
              icon="assets/images/icon_create_group_body_model.png"
              iconWidth={20}
              text="添加分身"
              dimmed={tiles.add === 'dimmed'}
              onTap={() => model.onAddBodyTap(tiles.add === 'enabled')}
            />
          )}
          {tiles.invite && (
            <OperationTile
              icon="assets/images/icon_group_album_invite_share.png"
              iconWidth={35}
              text="邀请好友"
              dimmed={false}
              onTap={() => model.inviteFriend()}
            />
          )}
        </div>
      </div>
      <div className={styles.button} style={{ marginTop: w(20) }}>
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

function CloneTile({ model, clone, first, uid }: { model: RoleSheetViewModel; clone: GroupBodyList; first: boolean; uid: number | undefined }) {
  const role = model.roleMap.get(model.selectedRoleId ?? '');
  const picture = clonePicture(clone, role, uid);
  const chosen = isChosenClone(clone, model.selectedBodyMap, model.selectedRoleId);
  const band = isUnfinished(clone) && isMyRole(role, uid);
  const mark = showSinglePhotoMark(model.sheetVersion, clone, model.task, model.isRemake);
  const line = cloneLine(model.sheetVersion, clone, role, model.task, uid);
  return (
    <div
      className={styles.cloneTile}
      style={{ marginLeft: first ? w(32) : w(12), marginRight: w(8), width: w(56) }}
      data-body-id={clone.bodyId ?? ''}
      data-chosen={chosen}
      data-band={band}
      data-single-mark={mark}
    >
      <div
        {...pressable(() => model.onCloneTap(clone), `分身${clone.bodyId ?? ''}`)}
        className={styles.ring}
        style={{ width: w(56), height: w(56), ...(chosen ? { background: '#FFFFFF', border: `${w(2)} solid #AAEC2F` } : {}) }}
      >
        <div className={styles.clonePicture} style={{ width: w(48), height: w(48) }}>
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
            <img src={assetUrl('assets/images/icon_body_model_incomplate.png')} alt="" draggable={false} style={{ width: '100%', height: '100%' }} />
          )}
        </div>
        {band && (
          <img
            className={styles.band}
            src={assetUrl('assets/images/bg_group_body_model_incomplete.png')}
            alt=""
            draggable={false}
            style={{ width: w(56) }}
          />
        )}
        {mark && (
          <img
            className={styles.mark}
            src={assetUrl('assets/images/icon_body_unuse_warning.png')}
            alt="单人分身"
            draggable={false}
            style={{ width: w(11) }}
            data-testid="single-photo-mark"
          />
        )}
      </div>
      <div
        className={styles.cloneLine}
        style={{ fontSize: sp(10), height: w(14), marginTop: w(4) }}
        {...pressable(() => model.onCloneLineTap(clone), `${line}，分身${clone.bodyId ?? ''}`)}
      >
        {line}
        {line === '继续制作' && (
          <img src={assetUrl('assets/images/icon_to_make_body_arrow.png')} alt="" draggable={false} style={{ width: w(4), marginLeft: w(2) }} />
        )}
      </div>
    </div>
  );
}

function OperationTile({
  icon,
  iconWidth,
  text,
  dimmed,
  onTap,
}: {
  icon: string;
  iconWidth: number;
  text: string;
  dimmed: boolean;
  onTap?: () => void;
}) {
  return (
    <div
      className={styles.operationTile}
      style={{ marginLeft: w(12), marginRight: w(8), opacity: dimmed ? 0.3 : 1 }}
      data-dimmed={dimmed}
      {...pressable(onTap ?? (() => debugPrint('operation tapped: ', text)), text)}
    >
      <div className={styles.operationIcon} style={{ width: w(48), height: w(48), borderRadius: w(12) }}>
        <img src={assetUrl(icon)} alt="" draggable={false} className={styles.operationPicture} style={{ width: w(iconWidth) }} />
      </div>
      <div style={{ fontSize: sp(10), color: 'rgba(0, 0, 0, 0.3)', marginTop: w(4), height: w(14) }}>{text}</div>
    </div>
  );
}
