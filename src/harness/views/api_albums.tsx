/*
 * Offers two ways to the backend calls: a panel of buttons and a hook on `window`. In the panel
 * each answer is kept in state and draws the buttons for the next step, from tags to styles to one
 * style's templates to an order, while the album list stands apart. Its buttons share one helper
 * that handles the busy flag and the error text. The hook instead looks operations up by name and
 * turns results and failures into plain values. It exists only while the panel is mounted.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { ProfileTaskModel } from '../../api/models/profile_task_model';
import type { PhotoAlbumTemplateList } from '../../api/models/photo_album_template_list';
import type { Data } from '../../api/models/style_tag_list';
import { QvApi } from '../../api/qv_api';
import { HttpError } from '../../core/http/http_error';
import { toPlain } from '../../core/http/json';
import { registerHarnessView } from '../registry';
import { errorMessage } from '../../platform/error_text';

/**
 * The album and template calls on taps, for the flow tests and a person: the style tags, a
 * tag's styles, a style's templates, ordering an album and the album list. Every call goes
 * through `QvApi` and the real HTTP client. `window.kvrAlbumApi.call(op, args)` runs any other
 * `QvApi` operation and answers its result as plain JSON, or the failure.
 */

type Outcome = { ok: true; value: unknown } | { ok: false; name: string; errNo?: number; message: string };

/**
 * Arrays come first because their items are converted one by one, each by its own `toJson` if it
 * has one. Undefined becomes null, since JSON has no undefined: `[undefined, 5]` comes out as
 * `[null, 5]`.
 */
function plain(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(plain);
  if (v && typeof v === 'object' && typeof (v as { toJson?: unknown }).toJson === 'function') return toPlain((v as { toJson(): unknown }).toJson());
  return v === undefined ? null : toPlain(v);
}

/**
 * Failures come back as values: an error thrown by the operation, or while its result is
 * converted, is caught and returned with `ok: false`, so a caller tests `ok` instead of catching.
 */
async function run(op: string, args: unknown[]): Promise<Outcome> {
  try {
    // Looked up by name, hence the cast that drops the typed signatures; arguments are not checked
    // here. The function is called detached from `QvApi`, so it gets no `this`.
    const fn = (QvApi as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[op];
    // Answers a misspelt name with a readable message instead of a TypeError about calling
    // undefined.
    if (typeof fn !== 'function') return { ok: false, name: 'Error', message: `no operation ${op}` };
    return { ok: true, value: plain(await fn(...args)) };
  } catch (e) {
    // Tested before the general case because only this error carries `errNo`. A thrown value that
    // is no Error still gets the name "Error".
    if (e instanceof HttpError) return { ok: false, name: 'HttpError', errNo: e.errNo, message: e.message };
    return { ok: false, name: e instanceof Error ? e.name : 'Error', message: errorMessage(e) };
  }
}

declare global {
  interface Window {
    /**
     * Optional because the hook comes and goes with the panel; TypeScript also demands this for
     * the `delete` in the cleanup.
     */
    kvrAlbumApi?: { call(op: string, args?: unknown[]): Promise<Outcome> };
  }
}

/**
 * The panel scrolls within its own full height. `border-box` counts the padding into that height;
 * otherwise 12 px above and below would make it 24 px too tall.
 */
const box: CSSProperties = {
  padding: 12,
  fontSize: 13,
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
  height: '100%',
  overflowY: 'auto',
  boxSizing: 'border-box',
};
const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 6 };
/**
 * Tag buttons spread this and then set `borderColor`, which has to come after the `border`
 * shorthand to take effect.
 */
const chip: CSSProperties = { border: '1px solid #ccc', borderRadius: 14, padding: '4px 10px', background: '#fff' };

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section>
      <div style={{ fontWeight: 600, margin: '4px 0' }}>{title}</div>
      {children}
    </section>
  );
}

function ApiAlbums() {
  // The empty dependency list sets the hook once per mount, and the cleanup removes it, so it does
  // not outlive the panel. `args` defaults to an empty list for operations called without any.
  useEffect(() => {
    window.kvrAlbumApi = { call: (op, args = []) => run(op, args) };
    return () => {
      delete window.kvrAlbumApi;
    };
  }, []);
  // Undefined means not loaded yet and hides a section, while an empty list is truthy and shows
  // it: a tag without styles gives the heading "写真 0". A later answer replaces only its own state,
  // so loading another tag's styles leaves the chosen style on screen.
  const [tags, setTags] = useState<Data[]>();
  const [styles, setStyles] = useState<PhotoAlbumTemplateList[]>();
  const [style, setStyle] = useState<PhotoAlbumTemplateList>();
  const [ordered, setOrdered] = useState<string>();
  const [albums, setAlbums] = useState<ProfileTaskModel[]>();
  const [error, setError] = useState<string>();
  const [busy, setBusy] = useState(false);

  // The comma in `<T,>` keeps the TSX parser from reading the type parameter as a tag.
  const call = async <T,>(fn: () => Promise<T>, then: (v: T) => void) => {
    setBusy(true);
    // Clears the message of the previous call, so that an error on screen belongs to the latest
    // attempt.
    setError(undefined);
    try {
      // `then` runs inside the try, so an error thrown while the answer is being used is shown
      // like a failed request.
      then(await fn());
    } catch (e) {
      setError(e instanceof HttpError ? `${e.errNo} ${e.message}` : String(e));
    } finally {
      // Runs after success and failure alike; otherwise a failed call would leave `data-busy` at
      // "true".
      setBusy(false);
    }
  };

  // Missing ids are sent as 0. For a style's price `isFree` wins over `chargeInfo`, and with
  // neither nothing is shown. An album counts as finished from status 2 on, and an absent status
  // is read as 0, so still being made. `data-photos` lists the status of every photo, but only
  // those with status 3 are drawn, three at most: statuses 3,1,3,3,3 give the text "3,1,3,3,3" and
  // pictures of the first, third and fourth.
  return (
    <div style={box} data-testid="api-albums" data-busy={busy ? 'true' : 'false'}>
      <div style={row}>
        <button
          data-testid="load-tags"
          onClick={() =>
            call(
              () => QvApi.getStyleTagList(2),
              (r) => setTags(r.list ?? []),
            )
          }
        >
          标签
        </button>
        <button
          data-testid="load-albums"
          onClick={() =>
            call(
              () => QvApi.getAllAlbumTaskList(),
              (r) => setAlbums(r.list ?? []),
            )
          }
        >
          我的写真
        </button>
      </div>
      {error !== undefined && (
        <div data-testid="error" style={{ color: '#d32f2f' }}>
          {error}
        </div>
      )}
      {tags && (
        <Section title="标签">
          <div style={row}>
            {tags.map((t) => (
              <button
                key={t.tagId}
                style={{ ...chip, borderColor: t.color?.end ?? '#ccc' }}
                data-testid={`tag-${t.tagId}`}
                onClick={() =>
                  call(
                    () => QvApi.getPhotoAlbumStyleListV3(t.tagId ?? 0, null),
                    (r) => setStyles(r.list ?? []),
                  )
                }
              >
                {t.name}
              </button>
            ))}
          </div>
        </Section>
      )}
      {styles && (
        <Section title={`写真 ${styles.length}`}>
          <div style={{ ...row, maxHeight: 220, overflowY: 'auto' }} data-testid="styles" data-count={styles.length}>
            {styles.map((s) => (
              <button
                key={s.styleId}
                style={chip}
                data-testid={`style-${s.styleId}`}
                onClick={() => call(() => QvApi.fetchStyleTemplateList(s.styleId ?? 0), setStyle)}
              >
                {s.styleName} {s.isFree ? '免费' : s.chargeInfo ? `${s.chargeInfo.currentPriceText}币` : ''}
              </button>
            ))}
          </div>
        </Section>
      )}
      {style && (
        <Section title={`${style.styleName ?? ''} 的模版`}>
          <div style={row}>
            {(style.templateList ?? []).map((t) => (
              <div
                key={t.templateId}
                data-testid={`template-${t.templateId}`}
                style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
              >
                <img
                  src={t.templateUrl}
                  alt={t.templateName}
                  crossOrigin="anonymous"
                  style={{ width: 72, height: 96, objectFit: 'cover', borderRadius: 8 }}
                />
                <button
                  data-testid={`order-${t.templateId}`}
                  onClick={() =>
                    call(
                      () => QvApi.createPhotoAlbumTask(style.styleId ?? 0, style.styleName ?? '', t.templateId ?? 0, t.templateName ?? ''),
                      (r) => setOrdered(`任务 ${r.taskId} 状态 ${r.status} 共 ${r.photoAlbumNum} 张`),
                    )
                  }
                >
                  {t.templateName} 制作
                </button>
              </div>
            ))}
          </div>
        </Section>
      )}
      {ordered && <div data-testid="ordered">{ordered}</div>}
      {albums && (
        <Section title={`我的写真 ${albums.length}`}>
          {albums.map((a) => (
            <div
              key={`${a.taskType}-${a.taskId}`}
              data-testid={`album-${a.taskId}`}
              data-status={String(a.status ?? '')}
              data-photos={(a.photoAlbumList ?? []).map((p) => p.status).join(',')}
              style={{ display: 'flex', gap: 8, alignItems: 'center', padding: '4px 0', borderBottom: '1px solid #eee' }}
            >
              <span>
                {a.styleName} · {a.templateName} · {(a.status ?? 0) >= 2 ? '已完成' : '制作中'}
              </span>
              {(a.photoAlbumList ?? [])
                .filter((p) => p.status === 3)
                .slice(0, 3)
                .map((p) => (
                  <img
                    key={p.photoAlbumId}
                    src={p.photoAlbumUrl}
                    alt=""
                    crossOrigin="anonymous"
                    style={{ width: 30, height: 40, objectFit: 'cover', borderRadius: 4 }}
                  />
                ))}
            </div>
          ))}
        </Section>
      )}
    </div>
  );
}

// Runs on import, which is what makes the view known to the harness. The harness calls the view as
// a plain function while rendering, so returning an element keeps the hooks in `ApiAlbums` and out
// of the calling component. The route's args are not used.
registerHarnessView('api_albums', () => <ApiAlbums />);
