/*
 * Renders the picture components and fires load and error events on their img elements by hand, so
 * each test decides when a request succeeds or fails. Progress is read back from the data
 * attributes the components write, such as loading, loaded or failed on the outer box. A separate
 * table checks the arithmetic that picks the thumbnail size, which the component tests then meet
 * again inside the request URL.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KVRCircleImageWidget, KVRExtendedImage } from './kvr_extended_image';
import { thumbnailSize } from './kvr_image_fit';

// Queries through `screen` search the whole document, so a view left over from an earlier test
// would be found as well.
afterEach(cleanup);

/**
 * The query already present matters: the thumbnail parameters must be joined with "&" rather than
 * a second "?".
 */
const URL_ = 'https://pics-1.cos.ap-beijing.myqcloud.com/p/a.png?v=3';

/**
 * The box is looked up once and stays valid only while the URL is unchanged; the other parts are
 * functions because layers and img elements come and go between states.
 */
function view(container: HTMLElement) {
  const box = container.querySelector<HTMLElement>('[data-kvr-image]')!;
  // The exact `src` match keeps the thumbnail out, since its URL is this one with parameters
  // added.
  const full = () => box.querySelector<HTMLImageElement>(`img[src="${URL_}"]`);
  const thumbLayer = () => box.querySelector<HTMLElement>('[data-kvr-thumb]');
  const thumbImg = () => box.querySelector<HTMLImageElement>('[data-kvr-blur] img');
  return { box, full, thumbLayer, thumbImg, state: () => box.dataset.kvrImage };
}

describe('thumbnail request size', () => {
  // Fractions are cut, not rounded: 345 / 10 = 34.5 gives 34, and 100 / 1.3345 = 74.93 gives 74.
  it.each([
    ['a tenth of the view, whole parts', 345, 460, undefined, [34, 46]],
    ['100 wide and 100 / aspect high', undefined, undefined, 0.6695652173913044, [100, 149]],
    ['the aspect wins over a bounded size', 345, 460, 1.3345195729537367, [100, 74]],
    ['an unbounded view without aspect asks no thumbnail size', undefined, undefined, undefined, [0, 0]],
  ])('%s', (_name, width, height, aspect, expected) => {
    expect(thumbnailSize(width, height, aspect)).toEqual(expected);
  });
});

describe('KVRExtendedImage', () => {
  it('while loading: the dim fill, then the blurred thumbnail of a tenth of the size; then the picture', () => {
    const onLoaded = vi.fn();
    const { container } = render(<KVRExtendedImage url={URL_} placeholder="" width={345} height={460} onLoaded={onLoaded} />);
    const v = view(container);
    expect(v.state()).toBe('loading');
    expect(v.thumbLayer()!.dataset.thumbUrl).toBe(`${URL_}&imageMogr2/thumbnail/34x46/format/webp/quality/99`);
    expect(screen.getByTestId('kvr-thumb-dim')).toBeTruthy();
    // Only the thumbnail layer changes here; the full picture is still pending, so the box stays
    // in its loading state.
    fireEvent.load(v.thumbImg()!);
    expect(v.thumbLayer()!.dataset.kvrThumb).toBe('loaded');
    expect(screen.queryByTestId('kvr-thumb-dim')).toBeNull();
    const blur = v.box.querySelector<HTMLElement>('[data-kvr-blur]')!;
    expect(blur.dataset.kvrBlur).toBe('10');
    expect(blur.dataset.veil).toBe('dark');
    // Reaching the loaded state unmounts the thumbnail layer, whether or not the thumbnail itself
    // had arrived.
    fireEvent.load(v.full()!);
    expect(v.state()).toBe('loaded');
    expect(v.thumbLayer()).toBeNull();
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it('centres the placeholder and the thumbnail even when the picture sits at the top', () => {
    const { container } = render(
      <KVRExtendedImage url={URL_} placeholder="assets/images/my_album_bg_img.png" width={375} height={600} alignment="topCenter" />,
    );
    const v = view(container);
    const placeholder = container.querySelector<HTMLElement>('[data-placeholder]')!;
    expect([placeholder.style.objectPosition, v.thumbImg()!.style.objectPosition]).toEqual(['50% 50%', '50% 50%']);
    // The alignment is applied to the full picture alone; the thumbnail view is never given it.
    expect(v.full()!.style.objectPosition).toBe('50% 0%');
  });

  it('shows the placeholder picture until the thumbnail arrives', () => {
    // With no width or height the aspect sizes the request: 100 wide and 100 / 0.6696 = 149.35,
    // cut to 149.
    const { container } = render(<KVRExtendedImage url={URL_} placeholder="assets/images/my_album_bg_img.png" thumbAspect={0.6695652173913044} />);
    const v = view(container);
    expect(v.thumbLayer()!.dataset.thumbUrl).toContain('thumbnail/100x149/');
    expect(container.querySelector('[data-placeholder="assets/images/my_album_bg_img.png"]')).toBeTruthy();
    expect(screen.queryByTestId('kvr-thumb-dim')).toBeNull();
  });

  it('a failure calls onFailed, shows "加载失败", and a tap loads the same picture again', () => {
    const onFailed = vi.fn();
    const onLoaded = vi.fn();
    const outer = vi.fn();
    const { container } = render(
      <div onClick={outer}>
        <KVRExtendedImage url={URL_} placeholder="" width={100} height={100} onFailed={onFailed} onLoaded={onLoaded} />
      </div>,
    );
    const v = view(container);
    const first = v.full()!;
    fireEvent.error(first);
    expect(v.state()).toBe('failed');
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载失败')).toBeTruthy();
    // The tap raises the attempt number, which is the img's key, so React mounts a new element; it
    // also stops the event before the surrounding div hears it.
    fireEvent.click(screen.getByTestId('kvr-image-failed'));
    expect(outer).not.toHaveBeenCalled();
    expect(v.state()).toBe('loading');
    const second = v.full()!;
    expect(second).not.toBe(first); // a new request, not the failed element
    fireEvent.load(second);
    expect(v.state()).toBe('loaded');
    // Passing back through loading reports nothing, so the retry adds one loaded call and no
    // second failure.
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it('shows the given failure view instead of the standard one', () => {
    // An empty URL starts in the failed state without an img, so no error event is needed.
    render(<KVRExtendedImage url="" placeholder="" width={10} height={10} failedView={<b>坏了</b>} />);
    expect(screen.getByText('坏了')).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('rounds the corners only when isRound (8 w by default)', () => {
    const { container, rerender } = render(<KVRExtendedImage url={URL_} placeholder="" width={10} height={10} radius={30} />);
    const box = () => container.querySelector<HTMLElement>('[data-kvr-image]')!;
    expect(box().style.borderRadius).toBe('');
    rerender(<KVRExtendedImage url={URL_} placeholder="" width={10} height={10} isRound radius={30} />);
    expect(box().style.borderRadius).toBe('30px');
    rerender(<KVRExtendedImage url={URL_} placeholder="" width={10} height={10} isRound />);
    // A number becomes pixels, while the default is already a CSS length string and passes through
    // unchanged.
    expect(box().style.borderRadius).toBe('calc(8 * var(--w))');
  });

  it('a new URL starts a new load', () => {
    const { container, rerender } = render(<KVRExtendedImage url={URL_} placeholder="" width={10} height={10} />);
    fireEvent.load(view(container).full()!);
    expect(view(container).state()).toBe('loaded');
    // The URL is the component's key, so the old box is discarded with its state and must be
    // queried again.
    act(() => rerender(<KVRExtendedImage url={`${URL_}&x=1`} placeholder="" width={10} height={10} />));
    expect(container.querySelector<HTMLElement>('[data-kvr-image]')!.dataset.kvrImage).toBe('loading');
  });
});

describe('KVRCircleImageWidget', () => {
  it('is a 32 w square with 23 w corners that shows nothing until the picture arrives', () => {
    render(<KVRCircleImageWidget url={URL_} />);
    const box = screen.getByTestId('kvr-circle-image');
    expect(box.style.width).toBe('calc(32 * var(--w))');
    expect(box.style.borderRadius).toBe('calc(23 * var(--w))');
    const img = box.querySelector('img')!;
    // The img is mounted but hidden, so it can load and report before it is shown.
    expect(img.style.visibility).toBe('hidden');
    fireEvent.load(img);
    expect(img.style.visibility).toBe('visible');
  });

  it('keeps an empty space without a URL', () => {
    render(<KVRCircleImageWidget url="" />);
    expect(screen.getByTestId('kvr-circle-image').querySelector('img')).toBeNull();
  });
});
