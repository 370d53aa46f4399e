/*
 * Renders a row of buttons that each make one API call, or a short chain of them, and a report of
 * what came back. A tap goes through run, which locks the buttons, awaits the action and appends
 * one line to the log, whether it succeeded or failed. The loaded clone sits in detail, and just
 * the refresh action writes it, so the progress, photo and model sections keep showing the
 * previous answer after an upload, a build or a model choice until refresh is tapped.
 */
import { useState } from 'react';
import type { BodyDetail } from '../../api/models/body_detail';
import { QvApi } from '../../api/qv_api';
import { Pair } from '../../core/framework/class_type';
import { HttpError } from '../../core/http/http_error';
import { getOsType } from '../../core/host/kvr_platform_util';
import { registerHarnessView } from '../registry';
import { errorMessage } from '../../platform/error_text';

/**
 * Runs the clone, photo and coin calls through the real client and relay on taps, and shows
 * what came back: the clone's progress and photo checks, and each call's outcome.
 * Args: `frontPath` (the front photo's local path), `extPaths` (further photos), `styleId`.
 */
interface Args {
  frontPath?: string;
  extPaths?: string[];
  styleId?: number;
}

/**
 * Turns anything thrown into one log line. HttpError is tested first because it carries errNo,
 * which the general branch would drop; a thrown value that is not an Error gets the plain name
 * "Error".
 */
function describe(e: unknown): string {
  if (e instanceof HttpError) return `HttpError ${e.errNo} ${e.message}`;
  return `${e instanceof Error ? e.name : 'Error'} ${errorMessage(e)}`;
}

/**
 * Only 1 and 2 have their own text. Every other value, undefined included, reads as 审核中, so a
 * photo without a status looks the same as one still waiting.
 */
const statusText = (s: number | undefined) => (s === 1 ? '通过' : s === 2 ? '未通过' : '审核中');

function ApiClones({ frontPath, extPaths = [], styleId = 0 }: Args) {
  const [detail, setDetail] = useState<BodyDetail>();
  const [log, setLog] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);

  // Wraps an action into a click handler that does not reject when the action fails: the failure
  // becomes a log line and the buttons are enabled again. The label opens the line, so a refresh
  // that returns 3 logs "refresh: ok 3".
  const run = (label: string, action: () => Promise<unknown>) => async () => {
    setBusy(true);
    let line: string;
    try {
      const value = await action();
      // A Pair is printed as its two values without "ok"; an action that resolves with undefined
      // logs a bare "ok".
      line = value instanceof Pair ? `${label}: ${value.first} ${value.second}` : `${label}: ok${value === undefined ? '' : ' ' + String(value)}`;
    } catch (e) {
      line = `${label}: ${describe(e)}`;
    }
    // The updater form appends to the current log, since the array captured when the handler was
    // made may be out of date after the await.
    setLog((l) => [...l, line]);
    setBusy(false);
  };

  // Asks for the clone already on screen by its id; before the first load that id is undefined.
  // The progress is returned so that run prints it in the log as well.
  const refresh = async () => {
    const d = await QvApi.bodyDetail(true, { bodyId: detail?.bodyId });
    setDetail(d);
    return d.progress;
  };

  // Throws when no path was given, which run shows as a log line, so nothing is sent. Otherwise
  // the photo is read into memory through fetch and sent as bytes, unlike the further photos,
  // which are passed by path.
  const uploadFront = async () => {
    if (!frontPath) throw new Error('no front photo given');
    const bytes = new Uint8Array(await (await fetch(frontPath)).arrayBuffer());
    await QvApi.uploadImageBytes(bytes, 2);
  };

  // All further photos go up together, as the step page sends them.
  const uploadExt = async () => {
    // allSettled waits for every upload even when one fails, so the count below is complete. The
    // second argument is the one-based position: three paths are sent with 1, 2 and 3. An empty
    // list sends nothing and returns 0.
    const results = await Promise.allSettled(extPaths.map((p, i) => QvApi.uploadImage(p, i + 1, 1)));
    const failed = results.filter((r) => r.status === 'rejected');
    // One failure is enough to make the whole step fail, with each reason joined into a single
    // line; the uploads that succeeded are not undone.
    if (failed.length > 0)
      throw new Error(`${failed.length} uploads failed: ${failed.map((r) => describe((r as PromiseRejectedResult).reason)).join('; ')}`);
    return results.length;
  };

  // Takes the first model of the clone on screen, or of a freshly fetched one if none is loaded.
  // The fetched clone is used here only and is not put into detail, so the page does not change.
  const chooseModel = async () => {
    const d = detail ?? (await QvApi.bodyDetail(true));
    const model = d.bodyModels?.[0];
    // Both ids are needed for the call. A missing list, an empty list and a model without an id
    // all end in the same error.
    if (!model?.bodyModelId || d.bodyId === undefined) throw new Error('no model yet');
    await QvApi.setDefaultBodyModel(model.bodyModelId, d.bodyId);
  };

  // Each entry is an id, the button text and the action. The id serves as React key, test id and
  // log label, so it must be unique. The list is rebuilt on each render, which lets refresh and
  // chooseModel see the latest detail.
  const buttons: [string, string, () => Promise<unknown>][] = [
    ['create', '创建分身', () => QvApi.cloneCreateV2()],
    ['upload-front', '上传正面照', uploadFront],
    ['refresh', '刷新分身', refresh],
    ['start-ext', '下一步', () => QvApi.startExtPhoto(null)],
    ['upload-ext', `上传${extPaths.length}张照片`, uploadExt],
    ['del-bad', '删除不合格照片', () => QvApi.delAllInvalidPhoto()],
    ['build', '开始制作', () => QvApi.bodyBuild()],
    ['choose-model', '选择默认模型', chooseModel],
    ['balance', '星豆余额', () => QvApi.coinBalance(getOsType())],
    ['buy', '购买模板', () => QvApi.purchaseByCoin(getOsType(), styleId, 1)],
    ['illegal', '违规照片', async () => (await QvApi.fetchImageIllegalList()).list?.map((e) => `${e.itemId}:${e.reportReasonDesc}`).join(',') ?? ''],
  ];

  return (
    <div style={{ padding: 12, fontSize: 13, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {buttons.map(([id, text, action]) => (
          <button key={id} data-testid={id} disabled={busy} onClick={run(id, action)}>
            {text}
          </button>
        ))}
      </div>
      <div data-testid="progress">{detail?.progress ?? '-'}</div>
      <div data-testid="main-photo">{detail?.mainPhoto ? statusText(detail.mainPhoto.status) : '-'}</div>
      <ol data-testid="ext-photos" style={{ margin: 0, paddingLeft: 20 }}>
        {(detail?.extPhotos ?? []).map((p) => (
          <li key={p.bodyPhotoId} data-testid="ext-photo" data-status={p.status}>
            {p.rank} {statusText(p.status)}
            {p.errMsg ? ` ${p.errMsg}` : ''}
          </li>
        ))}
      </ol>
      <div data-testid="models">
        {(detail?.bodyModels ?? []).map((m) => (
          <img key={m.bodyModelId} src={m.picUrl} alt="" width={48} height={64} style={{ objectFit: 'cover', marginRight: 4 }} />
        ))}
      </div>
      <ol data-testid="log" style={{ margin: 0, paddingLeft: 20, wordBreak: 'break-all' }}>
        {log.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ol>
    </div>
  );
}

// The args are spread as props, so the defaults in ApiClones apply to the ones left out: extPaths
// becomes an empty list and styleId 0.
registerHarnessView('api_clones', (args) => <ApiClones {...(args as Args)} />);
