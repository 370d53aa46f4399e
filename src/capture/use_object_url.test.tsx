/*
 * Drives `useObjectUrl` with spies on `URL.createObjectURL` and `URL.revokeObjectURL` that hand
 * out numbered addresses and log each release, so the cases can tell when an address is made,
 * shared and given back. Both logs and the numbering start afresh before each case.
 */
import { render, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useObjectUrl } from './use_object_url';

let made: string[];
let revoked: string[];
beforeEach(() => {
  made = [];
  revoked = [];
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    const url = `blob:photo-${++n}`;
    made.push(url);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
});
afterEach(() => vi.restoreAllMocks());

function Shown({ photo }: { photo: Blob | undefined }) {
  const url = useObjectUrl(photo);
  return url ? <img alt="" src={url} /> : null;
}

describe('useObjectUrl', () => {
  it('gives the photo an address once drawn, a new one for a new photo, and lets each go with its photo', () => {
    const first = new Blob(['a']);
    const second = new Blob(['b']);
    const view = renderHook(({ photo }: { photo: Blob | undefined }) => useObjectUrl(photo), {
      initialProps: { photo: first } as { photo: Blob | undefined },
    });
    expect(view.result.current).toBe('blob:photo-1');
    view.rerender({ photo: second });
    // One rerender does both: the changed blob gives a new `subscribe`, so React ends the old
    // subscription, whose view count falls from 1 to 0, and starts one for the new photo.
    expect([view.result.current, revoked]).toEqual(['blob:photo-2', ['blob:photo-1']]);
    view.rerender({ photo: undefined });
    expect([view.result.current, revoked]).toEqual([undefined, ['blob:photo-1', 'blob:photo-2']]);
    view.unmount();
    expect(made).toHaveLength(2);
  });

  it('two views of one photo share its address, which goes with the last of them', () => {
    const photo = new Blob(['a']);
    const a = render(<Shown photo={photo} />);
    const b = render(<Shown photo={photo} />);
    expect(made).toEqual(['blob:photo-1']);
    expect(b.container.querySelector('img')?.getAttribute('src')).toBe('blob:photo-1');
    // The photo's view count goes from 2 to 1 here, so its address must stay valid for the image
    // still drawn; the second unmount brings it to 0.
    a.unmount();
    expect(revoked).toEqual([]);
    b.unmount();
    expect(revoked).toEqual(['blob:photo-1']);
  });
});
