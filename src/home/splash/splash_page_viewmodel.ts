import { createElement } from 'react';
import SparkMD5 from 'spark-md5';
import { SplashModel, SplashModelList } from '../../api/models/splash_model';
import { QvApi } from '../../api/qv_api';
import { DateUtil } from '../../core/date_util';
import { debugPrint } from '../../core/debug';
import { SingleViewStateModel } from '../../core/framework/single_view_state_model';
import { parseJson, stringifyJson } from '../../core/http/json';
import { SpUtil } from '../../core/session/sp_util';
import { StringUtil } from '../../core/string_util';
import { RouteNames } from '../../core/router/route_names';
import { navigatorOf, Route, type NavigatorContextLike } from '../../platform/navigator';
import { PictureFetch } from '../../platform/picture_fetch';
import { SplashPage } from './launch_pages';

export const KEY_SPLASH = 'KEY_SPLASH';
export const KEY_HOME_ACTIVITY_POP = 'KEY_HOME_ACTIVITY_POP';

/** The temporary directory: one picture per entry, named by the MD5 of its URL. */
export interface SplashFiles {
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** The bytes, or undefined when there is no such file. */
  read(name: string): Promise<Uint8Array | undefined>;
  delete(name: string): Promise<void>;
}

/** What the launch ads and pop-ups reach outside themselves; tests replace it. */
export interface SplashEnv {
  store(): { getString(key: string): string | undefined; setString(key: string, value: string): void };
  files: SplashFiles;
  fetchPicture(url: string): Promise<{ status: number; bytes: Uint8Array }>;
  /** A whole number in [0, n). */
  random(n: number): number;
  /** Now in microseconds since the epoch. */
  now(): number;
  /** Today as "yyyy-MM-dd". */
  today(): string;
  /** Where an error of a task nobody waits for goes: the crash guard. */
  uncaught(error: unknown): void;
}

const CACHE_NAME = 'kvr-module-tmp';
const cacheKey = (name: string) => new Request(new URL(`/__kvr_tmp/${name}`, location.href).href);

/** The temporary directory as one Cache Storage cache of the module. */
export const cacheStorageFiles: SplashFiles = {
  async write(name, bytes) {
    const cache = await caches.open(CACHE_NAME);
    await cache.put(cacheKey(name), new Response(bytes as BufferSource));
  },
  async read(name) {
    const cache = await caches.open(CACHE_NAME);
    const hit = await cache.match(cacheKey(name));
    return hit ? new Uint8Array(await hit.arrayBuffer()) : undefined;
  },
  async delete(name) {
    const cache = await caches.open(CACHE_NAME);
    await cache.delete(cacheKey(name));
  },
};

const defaultEnv: SplashEnv = {
  store: () => SpUtil.getInstance(),
  files: cacheStorageFiles,
  fetchPicture: (url) => PictureFetch.fetch(url),
  random: (n) => Math.floor(Math.random() * n),
  now: () => DateUtil.getNowTimestamp(),
  today: () => DateUtil.getNowDataStr(),
  // Left unhandled on purpose: the crash guard reports it as a caught exception.
  uncaught: (error) => void Promise.reject(error),
};

let env: SplashEnv = defaultEnv;

/** Replaces parts of the environment; returns what puts the previous one back. */
export function setSplashEnv(next: Partial<SplashEnv>): () => void {
  const previous = env;
  env = { ...env, ...next };
  return () => {
    env = previous;
  };
}

/** The name of a picture's file: the MD5 of the URL's UTF-8 bytes, 32 lower-case hex digits. */
export function splashFileName(url: string): string {
  return SparkMD5.ArrayBuffer.hash(new TextEncoder().encode(url).buffer as ArrayBuffer);
}

const timeOf = (text: string | undefined) => DateUtil.strToTimestamp(text) ?? 0;

/** The stored launch ads, or undefined when there is no usable text (absent, empty or undecodable). */
function readStored(): SplashModelList | undefined {
  const text = env.store().getString(KEY_SPLASH);
  if (!text) return undefined;
  try {
    return SplashModelList.fromJson(parseJson(text));
  } catch (e) {
    debugPrint('闪屏缓存无法读取:', String(e));
    return undefined;
  }
}

function writeList(list: SplashModelList): void {
  env.store().setString(KEY_SPLASH, stringifyJson(list.toJson()));
}

/**
 * Changes the stored list as it is now, by entry id, and writes it back. Each change is one
 * synchronous read-change-write, so a show counted meanwhile is never written back out.
 */
function changeStored(change: (list: SplashModel[]) => void): void {
  const stored = readStored() ?? new SplashModelList();
  const list = stored.list ?? [];
  change(list);
  stored.list = list;
  writeList(stored);
}

/** The launch ads and the activity pop-ups: their cache, their choice and their counts. */
export class SplashPageViewModel extends SingleViewStateModel<unknown> {
  /** Downloads a picture into its file; false for no URL. Fails on a transport error or a status of 400 or more. */
  static async _downloadFile(url: string | undefined): Promise<boolean> {
    if (!url) return false;
    const name = splashFileName(url);
    const res = await env.fetchPicture(url);
    if (res.status >= 400) throw new Error(String(res.status));
    await env.files.write(name, res.bytes);
    debugPrint('下载闪屏图片成功 File size:', res.bytes.length, name);
    return true;
  }

  static async _deleteLocalFileIfExist(url: string | undefined): Promise<void> {
    if (!url) return;
    debugPrint('url 删除闪屏图片 ' + url);
    await env.files.delete(splashFileName(url));
  }

  private static deleteSoon(url: string | undefined): void {
    SplashPageViewModel._deleteLocalFileIfExist(url).catch((e: unknown) => env.uncaught(e));
  }

  /** Brings the cache in step with the backend; never fails. */
  async loadSplashDataFromNet(): Promise<void> {
    try {
      const net = await QvApi.getSplashData();
      const stored = readStored();
      if (stored) this.syncCache(stored, net);
      else this.firstFill(net);
    } catch (e) {
      debugPrint('闪屏同步失败:', String(e));
    }
  }

  private syncCache(stored: SplashModelList, net: SplashModelList): void {
    const now = env.now();
    // A cached text without a list counts as an empty one, so the sync can fill it again.
    let list = stored.list ?? [];
    list = list.filter((m) => {
      if (timeOf(m.stopTime) >= now) return true;
      SplashPageViewModel.deleteSoon(m.url);
      return false;
    });
    const netIds = new Set((net.list ?? []).map((m) => m.id));
    list = list.filter((m) => {
      if (netIds.has(m.id)) return true;
      debugPrint('后台下架了这个闪屏:' + StringUtil.parse2Str(m.id));
      SplashPageViewModel.deleteSoon(m.url);
      return false;
    });
    for (const m of net.list ?? []) this.updateTask(list, m).catch((e: unknown) => env.uncaught(e));
    const out = new SplashModelList();
    out.list = list;
    writeList(out);
    debugPrint('更新闪屏');
  }

  /** Runs synchronously up to its download, so the sync's first write holds its changes. */
  private updateTask(list: SplashModel[], m: SplashModel): Promise<void> {
    const kept = list.find((e) => e.id === m.id);
    if (kept) {
      debugPrint('更新本地闪屏 ' + StringUtil.parse2Str(m.id));
      kept.startTime = m.startTime;
      kept.stopTime = m.stopTime;
      kept.times = m.times;
      kept.url = m.url;
      kept.duration = m.duration;
      kept.locationPos = m.locationPos;
      kept.locationType = m.locationType;
      kept.isShowBtn = m.isShowBtn;
      kept.btnContent = m.btnContent;
      if (kept.lastShowDate && kept.lastShowDate !== env.today()) {
        debugPrint('清零闪屏显示次数');
        kept.count = 0;
      }
      if (kept.isDownload) return Promise.resolve();
      debugPrint('闪屏图片没有下载，开始下载');
      return SplashPageViewModel._downloadFile(m.url).then((ok) =>
        changeStored((now) => {
          const entry = now.find((e) => e.id === m.id);
          if (entry) entry.isDownload = ok;
        }),
      );
    }
    debugPrint('插入本地闪屏 ' + StringUtil.parse2Str(m.id));
    return SplashPageViewModel._downloadFile(m.url).then((ok) => {
      m.isDownload = ok;
      changeStored((now) => {
        if (!now.some((e) => e.id === m.id)) now.push(m);
      });
    });
  }

  private firstFill(net: SplashModelList): void {
    for (const m of net.list ?? []) {
      SplashPageViewModel._downloadFile(m.url)
        .then((ok) => {
          m.isDownload = ok;
          changeStored((now) => {
            const entry = now.find((e) => e.id === m.id);
            if (entry) entry.isDownload = ok;
          });
        })
        .catch((e: unknown) => env.uncaught(e));
    }
    writeList(net);
    debugPrint('本地没有闪屏缓存 插入本地闪屏');
  }

  /** Opens the launch ad over everything, without a transition, when one is due; gives whether it did. */
  async checkNeedShowSplash(context: NavigatorContextLike): Promise<boolean> {
    debugPrint('查询本地sp闪屏数据');
    const ad = await this.loadSpSplashData();
    debugPrint('查询本地sp闪屏数据 result = ' + (ad ? stringifyJson(ad.toJson()) : 'null'));
    if (!ad) return false;
    void navigatorOf(context).push(
      new Route(() => createElement(SplashPage, { model: ad }), { settings: { name: RouteNames.splash }, animate: false }),
    );
    return true;
  }

  /** The launch ad to show now, from the cache only. */
  async loadSpSplashData(): Promise<SplashModel | undefined> {
    const stored = readStored();
    if (!stored) return undefined;
    const now = env.now();
    const candidates = (stored.list ?? []).filter(
      (m) => now < timeOf(m.stopTime) && timeOf(m.startTime) < now && m.times !== undefined && (m.times === 0 || m.times > m.count) && m.isDownload,
    );
    debugPrint('需要显示的闪屏数据:', candidates.map((m) => m.id).join(','));
    if (candidates.length === 0) return undefined;
    const neverShown = candidates.filter((m) => m.count === 0);
    if (neverShown.length > 0) {
      const m = neverShown[neverShown.length - 1];
      debugPrint('这个活动一次都没有显示，优先显示这个活动' + StringUtil.parse2Str(m.id));
      return m;
    }
    const m = candidates[env.random(candidates.length)];
    debugPrint('都显示过一次了，就随机返回列表第n个去显示' + StringUtil.parse2Str(m.id));
    return m;
  }

  /** Counts one show of the ad in the cache, today. */
  updateSpDate(model: SplashModel): void {
    const stored = readStored();
    const entry = stored?.list?.find((e) => e.id === model.id);
    if (!stored || !entry) return;
    entry.addCount();
    entry.lastShowDate = env.today();
    const out = new SplashModelList();
    out.list = stored.list;
    writeList(out);
  }

  /** The picture file's bytes, or undefined without a file. */
  async loadLocalFile(url: string | undefined): Promise<Uint8Array | undefined> {
    if (!url) return undefined;
    return env.files.read(splashFileName(url));
  }

  /** The activity pop-up to offer on the home tab; never fails. */
  async loadHomeActivityPopDataFromNet(): Promise<SplashModel | undefined> {
    try {
      const net = await QvApi.getSplashData();
      if (!net.popList || net.popList.length === 0) return undefined;
      return this.findOneNeedPop(net.popList);
    } catch (e) {
      debugPrint('活动弹窗读取失败:', String(e));
      return undefined;
    }
  }

  /** Pop-ups not shown today come first (the last of them); otherwise a draw among those under their cap. */
  findOneNeedPop(list: SplashModel[]): SplashModel | undefined {
    if (list.length === 0) return undefined;
    let found: SplashModel | undefined;
    try {
      for (const m of list) {
        const text = env.store().getString(KEY_HOME_ACTIVITY_POP + StringUtil.parse2Str(m.id));
        if (text) {
          const copy = SplashModel.fromJson(parseJson(text));
          if (copy.lastShowDate && copy.lastShowDate !== env.today()) copy.count = 0;
          m.count = copy.count;
        }
        if (m.count === 0) found = m;
      }
    } catch (e) {
      debugPrint('活动弹窗记录无法读取:', String(e));
    }
    if (found) {
      debugPrint('这个活动一次都没有显示，优先显示这个活动' + StringUtil.parse2Str(found.id));
      return found;
    }
    const candidates = list.filter((m) => m.times !== undefined && (m.times === 0 || m.count < m.times));
    if (candidates.length === 0) return undefined;
    const m = candidates[env.random(candidates.length)];
    debugPrint('都显示过一次了，就随机返回列表第n个去显示' + StringUtil.parse2Str(m.id));
    return m;
  }

  /** The pop-up opens: one more show today, stored under its key. */
  static countPopShow(model: SplashModel): void {
    model.addCount();
    model.lastShowDate = env.today();
    env.store().setString(KEY_HOME_ACTIVITY_POP + StringUtil.parse2Str(model.id), stringifyJson(model.toJson()));
  }
}
