/*
 * Renders the about screen: it asks the host for the package info, turns it into the version line,
 * and runs an update check on demand. The version state starts with placeholders, so the first
 * paint doesn't wait for the host. The update button awaits the check, and a pure function then
 * decides whether a toast is due.
 */
import { useEffect, useState } from 'react';
import { debugPrint } from '../core/debug';
import { useBaseState } from '../core/framework/base_state';
import type { HttpError } from '../core/http/http_error';
import { assetUrl } from '../core/kvr_assets';
import { Settings } from '../core/settings';
import { UpdateHelper, type UpdateResult } from '../core/update/update_help';
import { navigatorOf } from '../platform/navigator';
import { showToast } from '../platform/overlay';
import { PlatformServices, type PackageInfo } from '../platform/platform_channel';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { WebViewPage } from '../web/pages';
import { SettingsBar } from './settings_bar';
import styles from './settings.module.css';

export const TEXT_UP_TO_DATE = '当前已经是最新版本';

/**
 * What the page says after an update check: a failed request its message, nothing offered
 * "当前已经是最新版本", and nothing after an answered or dismissed sheet.
 */
export function updateOutcomeToast(result: UpdateResult, failure: HttpError | undefined): string | undefined {
  // The failure is tested first, so its message wins whatever the result holds.
  if (failure) return failure.message;
  if (result === undefined || result.first) return undefined;
  return TEXT_UP_TO_DATE;
}

export function versionLine(info: Pick<PackageInfo, 'version' | 'buildNumber'>): string {
  // Version "2.1.0" with build "35" gives "版本号：V2.1.0（35）"; the placeholders give "版本号：V（0）" until
  // the info arrives.
  return `版本号：V${info.version}（${info.buildNumber}）`;
}

/** The logo, the version and build, the update check and the filing-record line. */
export function AboutPage() {
  const base = useBaseState('AboutPageState');
  const [packageInfo, setPackageInfo] = useState<PackageInfo>({ appName: '', packageName: '', version: '', buildNumber: '0' });

  useEffect(() => {
    PlatformServices.packageInfo().then(
      (info) => {
        // An empty answer keeps the placeholders on screen, as does a rejected call, which is only
        // logged.
        if (info) base.setState(() => setPackageInfo(info));
      },
      (e) => debugPrint('package info failed:', String(e)),
    );
  }, [base]);

  const checkUpdate = async () => {
    let failure: HttpError | undefined;
    // The callback stores the error in the outer variable, which is read only after the await, so
    // the toast reflects a failure reported during the check.
    const result = await UpdateHelper.checkUpdate(base.route, { onFailure: (e) => (failure = e) });
    const text = updateOutcomeToast(result, failure);
    if (text !== undefined) showToast(text);
  };

  return (
    <div className={styles.page} data-testid="about-page">
      <img className={styles.ground} src={assetUrl('assets/images/global_bg_img.png')} alt="" draggable={false} />
      <SettingsBar title="关于溪朵相机" onBack={() => navigatorOf(base.route).pop()} />
      <div className={`${styles.body} ${styles.aboutBody}`}>
        <img className={styles.aboutLogo} src={assetUrl('assets/images/about_logo.png')} alt="溪朵相机" draggable={false} />
        <div className={styles.version}>{versionLine(packageInfo)}</div>
        <div className={styles.spacer} />
        <CustomButton text="版本更新" style={CustomButtonBG.customButtonBGHomeButtonStyle} onTap={() => void checkUpdate()} />
        <button type="button" className={styles.filing} onClick={() => void WebViewPage.showPage(base.route, Settings.filing.lookupUrl, '备案信息')}>
          {Settings.filing.recordText}
        </button>
      </div>
    </div>
  );
}
