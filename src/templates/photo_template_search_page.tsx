/*
 * Lets the user type a template name, searches for it and shows the matching styles in a grid that
 * opens their detail pages. Each edit passes through the keyword limit, except while an input
 * method composes, when the limit waits for the end. A search takes a number before its call, and
 * its answer is used only if that number is still the latest and the page is still mounted. The
 * submitted keyword is kept apart from the text being typed, and the view for no results depends
 * on the former.
 */
import { createElement, useEffect, useRef, useState, type ChangeEvent } from 'react';
import type { PhotoAlbumTemplateList } from '../api/models/photo_album_template_list';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { HttpError } from '../core/http/http_error';
import { assetUrl } from '../core/kvr_assets';
import { pushNotWillPop } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { GroupTemplateDetailPageNew } from '../group/pages';
import { navigatorOf, useRoute } from '../platform/navigator';
import { showToast } from '../platform/overlay';
import { IMAGE_LOAD_FAIL_ASSET } from '../ui/kvr_extended_image';
import { KVRLoadingContainer } from '../ui/kvr_loading_container';
import { Global } from '../core/session/global';
import { PhotoTemplateDetailPage } from './pages';
import { isGroupStyle, TemplateStyleGrid } from './template_style_grid';
import styles from './photo_template_search_page.module.css';

export const NAVI_BACK = 'assets/images/navi_back.png';
export const SEARCH_CLEAR = 'assets/images/icon_search_input_clear.png';
/** Where the detail pages were opened from: the search results. */
const PROSOURCE_SEARCH = 9;
/** The longest keyword, in characters (not UTF-16 units). */
export const MAX_KEYWORD = 12;

/**
 * Line breaks are removed without putting a space in their place, so a pasted two-line name is
 * joined up.
 */
const oneLine = (text: string) => text.replace(/[\r\n]/g, '');

/**
 * The field's text after an edit: one line, at most 12 characters. An edit that would pass the
 * limit of a full field is refused; a longer paste into a shorter one is cut at the limit.
 */
export function keywordText(previous: string, next: string): string {
  // Spreading a string walks its code points, so an emoji stored as a surrogate pair counts once;
  // one joined from several code points still counts as several.
  const chars = [...oneLine(next)];
  if (chars.length <= MAX_KEYWORD) return chars.join('');
  // With 12 characters in the field, a 13th returns `previous` unchanged, so typing in the middle
  // cannot push the last character out. With `ab` in the field and 14 characters after a paste,
  // the first 12 are kept.
  return [...previous].length >= MAX_KEYWORD ? previous : chars.slice(0, MAX_KEYWORD).join('');
}

/**
 * Hands out request numbers and tells whether an answer belongs to the latest request, so that
 * of two crossing searches only the newer one's answer is shown.
 */
export class LatestRequest {
  private last = 0;

  next(): number {
    // Raised before it is returned, so the first number is 1 and the initial 0 belongs to no
    // request.
    return ++this.last;
  }

  isLatest(id: number): boolean {
    return id === this.last;
  }
}

/** The template search ("/template/search"): a name in the app bar, the matching styles below. */
export function PhotoTemplateSearchPage() {
  const route = useRoute();
  // Navigation goes through the page's own route when there is one, otherwise through the global
  // navigator key.
  const context = route ?? Global.navigatorKey;
  const input = useRef<HTMLInputElement>(null);
  // The text before an input method began composing, to which a refused composition returns.
  const composing = useRef<string | undefined>(undefined);
  const [text, setText] = useState('');
  // Undefined until the first search and empty after a clear; `SearchEmptyView` treats both as
  // nothing searched.
  const [keyword, setKeyword] = useState<string | undefined>(undefined);
  const [styleList, setStyleList] = useState<PhotoAlbumTemplateList[] | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(false);
  // Held as state rather than a ref, so that the arrival of the element causes a render and the
  // grid receives it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // One counter for the life of the page; a new one per render would let old and new searches
  // share a number.
  const [requests] = useState(() => new LatestRequest());
  const alive = useRef(true);
  const hasText = text.length > 0;

  useEffect(() => {
    // Set again here and not only in `useRef`, because React's strict mode runs cleanup and effect
    // once more on the same refs, which would otherwise leave the flag false.
    alive.current = true;
    input.current?.focus();
    return () => {
      alive.current = false;
    };
  }, []);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    // While an input method composes, the text is kept whole; the limit applies when it ends.
    setText(composing.current !== undefined ? oneLine(e.target.value) : keywordText(text, e.target.value));
  };

  const requestData = async (word: string) => {
    const id = requests.next();
    setIsLoading(true);
    try {
      const answer = await QvApi.getPhotoAlbumStyleListV3(0, { keyword: word, sortType: 0 });
      // An overtaken answer leaves even the loading flag alone: the newer request is the one that
      // turns it off. After unmount there is no state left to update.
      if (!alive.current || !requests.isLatest(id)) return;
      setIsLoading(false);
      setStyleList(answer.list);
    } catch (e) {
      // The same test as for an answer, so a failure of an overtaken search neither shows a toast
      // nor ends the newer one's loading.
      if (!alive.current || !requests.isLatest(id)) return;
      debugPrint(`get result exception: ${String(e)}`);
      setIsLoading(false);
      // Only HTTP errors reach the user; others go to the debug log. The list is not touched, so
      // earlier results stay on screen.
      if (e instanceof HttpError) showToast(e.message);
    }
  };

  const search = () => {
    // The button stays clickable while it looks idle, so an empty field is turned away here.
    // Spaces count as text and are searched.
    if (!hasText) return;
    input.current?.blur();
    setKeyword(text);
    void requestData(text);
  };

  const clear = () => {
    setText('');
    setKeyword('');
    setStyleList(undefined);
    input.current?.focus();
  };

  const openStyle = (style: PhotoAlbumTemplateList) => {
    // A style without an id is opened with 0.
    const styleId = style.styleId ?? 0;
    // Group styles have a detail page and route name of their own; both branches pass the same
    // arguments.
    if (isGroupStyle(style)) {
      const page = createElement(GroupTemplateDetailPageNew, { styleId, prosource: PROSOURCE_SEARCH, clickTab: 0 });
      void pushNotWillPop(context, page, RouteNames.groupTemplateDetail);
    } else {
      // The keyboard closes before the detail page opens.
      input.current?.blur();
      const page = createElement(PhotoTemplateDetailPage, { styleId, prosource: PROSOURCE_SEARCH, clickTab: 0 });
      void pushNotWillPop(context, page, RouteNames.template);
    }
  };

  return (
    <div className={styles.page} data-testid="template-search-page">
      <div className={styles.bar}>
        <div className={styles.barRow}>
          <button type="button" className={styles.back} onClick={() => navigatorOf(context).pop()} aria-label="返回">
            <img src={assetUrl(NAVI_BACK)} alt="" draggable={false} />
          </button>
          <div className={styles.field}>
            <input
              ref={input}
              className={styles.input}
              type="text"
              enterKeyHint="search"
              placeholder="输入模板名称搜索"
              aria-label="输入模板名称搜索"
              autoComplete="off"
              value={text}
              onChange={onChange}
              onCompositionStart={() => {
                // Even an empty field marks a composition, since `''` differs from undefined; this
                // is why the checks compare with undefined instead of testing for truth.
                composing.current = text;
              }}
              onCompositionEnd={(e) => {
                const before = composing.current ?? '';
                composing.current = undefined;
                // The limit is applied against the text from before the composition, not the
                // state, which by now holds the composed text. If the field already had 12
                // characters, the whole composition is dropped; if it had 10 and three were
                // composed, two of them stay.
                setText(keywordText(before, e.currentTarget.value));
              }}
              onKeyDown={(e) => {
                // Enter also confirms a candidate in an input method, and that press must not
                // start a search. The ref and the browser's own flag are both asked, as either may
                // be the one that still reports the composition.
                if (e.key === 'Enter' && composing.current === undefined && !e.nativeEvent.isComposing) {
                  e.preventDefault();
                  search();
                }
              }}
            />
            {hasText && (
              <button type="button" className={styles.clear} onClick={clear} aria-label="清除">
                <img src={assetUrl(SEARCH_CLEAR)} alt="" draggable={false} />
              </button>
            )}
          </div>
          <button type="button" className={`${styles.action} ${hasText ? '' : styles.actionIdle}`} onClick={search}>
            搜索
          </button>
        </div>
      </div>
      <div className={styles.body} onPointerDown={() => input.current?.blur()} data-testid="template-search-body">
        <KVRLoadingContainer
          isLoading={isLoading}
          child={
            <div className={styles.scroll} ref={setScroller}>
              {styleList && styleList.length > 0 ? (
                <TemplateStyleGrid styleList={styleList} scroller={scroller} onTap={openStyle} />
              ) : (
                <SearchEmptyView keyword={keyword} />
              )}
            </div>
          }
        />
      </div>
    </div>
  );
}

function SearchEmptyView({ keyword }: { keyword: string | undefined }) {
  // An empty or undefined keyword shows a blank body, so the message for no results does not greet
  // a user who has not searched.
  if (!keyword) return null;
  return (
    <div className={styles.noResult} data-testid="search-no-result">
      <img src={assetUrl(IMAGE_LOAD_FAIL_ASSET)} alt="" draggable={false} />
      <div className={styles.noResultTitle}>抱歉,没有搜到符合的模版</div>
      <div className={styles.noResultHint}>换个关键词试试吧</div>
    </div>
  );
}
