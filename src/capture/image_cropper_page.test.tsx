/*
 * Checks the cropper page and the privacy notice through the taps a user makes. The crop helper
 * and the editor are replaced, so no picture is decoded: the fake editor reports one fixed area
 * and each test decides how the crop settles. The cropper is pushed over a base screen, so a route
 * count of one means that it has closed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Route } from '../platform/navigator';
import { renderScreen } from '../testing/render_screen';
import { ImageCropperPage } from './image_cropper_page';
import { PrivacyNoticeLayer } from './privacy_notice_layer';

/**
 * `vi.mock` is hoisted above the imports, so the mock its factory uses has to be hoisted as well
 * or it would not exist yet.
 */
const crop = vi.hoisted(() => vi.fn());
vi.mock('./crop_editor_helper', () => ({ cropImageDataWithNativeLibrary: crop }));
// The editor reports its crop area once it has laid the picture out.
vi.mock('react-easy-crop', () => ({
  default: function FakeCropper({ onCropComplete }: { onCropComplete: (a: unknown, p: unknown) => void }) {
    // Reporting on mount puts an area in the page's ref before the first tap; without it "确定"
    // would fail before reaching `crop`. The first argument stays empty because the page ignores
    // it.
    useEffect(() => onCropComplete({}, { x: 200, y: 0, width: 800, height: 800 }), [onCropComplete]);
    return <div />;
  },
}));

afterEach(cleanup);
beforeEach(() => {
  crop.mockReset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  URL.createObjectURL = () => 'blob:x';
  URL.revokeObjectURL = () => {};
});

function openCropper() {
  const onCrop = vi.fn();
  const view = renderScreen(<div />);
  act(() => void view.nav.push(new Route(() => <ImageCropperPage picture={new Blob(['p'])} onCrop={onCrop} />)));
  return { nav: view.nav, onCrop };
}

describe('the cropper', () => {
  it('crops once on two quick taps of "确定", hands the bytes over once and closes once', async () => {
    // The crop stays pending until `finish` is called, so both taps land while the first one is
    // still running.
    let finish!: (b: Blob) => void;
    crop.mockReturnValue(new Promise<Blob>((done) => (finish = done)));
    const { nav, onCrop } = openCropper();
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('确定'));
    expect(crop).toHaveBeenCalledTimes(1);
    expect(crop.mock.calls[0][1]).toEqual({ x: 200, y: 0, width: 800, height: 800 });
    const bytes = new Blob(['jpeg']);
    // The async `act` lets the rest of `confirm` run, so the handover and the route's removal are
    // done before the expectations.
    await act(async () => finish(bytes));
    expect(onCrop.mock.calls).toEqual([[bytes]]);
    expect(nav.routes).toHaveLength(1);
  });

  // The first two rows go through `confirm`: a rejection is caught there, and missing bytes skip
  // `onCrop`. "取消" closes without cropping.
  it.each([
    ['a failed crop', () => crop.mockRejectedValue(new Error('decode')), '确定'],
    ['a crop with no bytes', () => crop.mockResolvedValue(undefined), '确定'],
    ['"取消"', () => {}, '取消'],
  ])('%s closes without a result', async (_, arrange, tap) => {
    arrange();
    const { nav, onCrop } = openCropper();
    await act(async () => fireEvent.click(screen.getByText(tap)));
    expect(onCrop).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(1);
  });
});

describe('the privacy notice', () => {
  // The last column is the full list of `onResult` calls: the panel's empty list means a tap there
  // gives no answer, while the dim area counts as a refusal.
  it.each([
    ['the white panel', () => screen.getByText('您上传的照片仅用于训练数字分身'), []],
    ['the dim area', () => screen.getByTestId('privacy-notice'), [[false]]],
    ['"取消"', () => screen.getByText('取消'), [[false]]],
    ['"继续"', () => screen.getByText('继续'), [[true]]],
  ])('a tap on %s', (_, target, answers) => {
    const onResult = vi.fn();
    render(<PrivacyNoticeLayer onResult={onResult} />);
    fireEvent.click(target());
    expect(onResult.mock.calls).toEqual(answers);
    // It never closes itself.
    expect(screen.getByTestId('privacy-notice')).toBeTruthy();
  });
});
