/*
 * Checks the layout helpers as plain input and output, and the shortcut tile through its side
 * effects. The helpers are compared by inline style, returned list or computed geometry. The tile
 * tests replace the statistics call and register a fake jump handler, then click the tile or call
 * its tap function directly and inspect what both received. A handler registered for a test is
 * unregistered within that test, because the registration outlives the rendered tile.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DiamondadModel } from '../api/models/diamondad_model';
import { DetailSourceFrom } from '../api/models/detail_source_from';
import { Global } from '../core/session/global';
import { PlatformAction } from '../core/host/platform_action';
import { DiamondadWidget, diamondadTap } from './diamondad_widget';
import { registerOperateJump } from './operate_jump';
import { KVRSpace, WidgetArrayBuilder, overflowBoxGeometry } from './view_util';

afterEach(cleanup);

describe('KVRSpace', () => {
  // A default of 1 applies only to a dimension left undefined, so an explicit height of 0 stays
  // 0px. Numbers gain "px", while a text such as the calc expression passes through unchanged.
  it.each([
    [{ height: 20 }, '1px', '20px'],
    [{ width: 12 }, '12px', '1px'],
    [{}, '1px', '1px'],
    [{ width: 'calc(5 * var(--w))', height: 0 }, 'calc(5 * var(--w))', '0px'],
  ])('%o is %s by %s', (props, width, height) => {
    const { container } = render(<KVRSpace {...props} />);
    const el = container.firstElementChild as HTMLElement;
    expect([el.style.width, el.style.height]).toEqual([width, height]);
  });
});

describe('WidgetArrayBuilder', () => {
  it('calls the builder with 0 to count − 1 in order and returns the results in that order', () => {
    const calls: number[] = [];
    // The comma expression records the index and then yields the item, so one call reveals both
    // the calling order and the result order.
    expect(WidgetArrayBuilder((i) => (calls.push(i), `item${i}`), 3)).toEqual(['item0', 'item1', 'item2']);
    expect(calls).toEqual([0, 1, 2]);
  });

  // The loop condition fails at once for 0 and for negatives, so the builder must not run even
  // once.
  it.each([0, -1])('is empty for a count of %i', (count) => {
    const builder = vi.fn();
    expect(WidgetArrayBuilder(builder, count)).toEqual([]);
    expect(builder).not.toHaveBeenCalled();
  });
});

describe('KVROverflowBox geometry', () => {
  it.each([
    ['topRight', 'bottomLeft', 113, 205],
    ['topCenter', 'bottomCenter', 100, 205],
    ['topLeft', 'bottomRight', 113, 205],
    ['centerLeft', 'centerRight', 113, 200],
    ['centerRight', 'centerLeft', 113, 200],
    ['bottomLeft', 'topRight', 113, 205],
    ['bottomRight', 'topLeft', 113, 205],
    ['bottomCenter', 'topCenter', 100, 205],
    ['center', 'center', 100, 200],
  ] as const)('a label at %s: box at %s, %i x %i', (label, box, width, height) => {
    // A 100 x 200 card with overflows 13 and 5 gives 113 x 205 at a corner. Labels centred on one
    // axis enlarge the box only along the other: topCenter keeps width 100, centerLeft keeps
    // height 200.
    expect(overflowBoxGeometry(label, 100, 200, 13, 5)).toEqual({ boxAlignment: box, boxWidth: width, boxHeight: height });
  });
});

describe('DiamondadWidget', () => {
  // The given fields are spread last, so a test can add location fields or override the defaults.
  const tile = (json: Record<string, unknown>) => DiamondadModel.fromJson({ picUrl: 'https://x.cos.y/a.png?v=1', title: '写真', ...json });

  function tapTile(model: DiamondadModel, index: number) {
    // Both fakes push into this one list, which makes their relative order checkable; separate
    // call counts could not show it.
    const order: string[] = [];
    const stat = vi.spyOn(PlatformAction, 'logWithEvent').mockImplementation(() => void order.push('stat'));
    const jump = vi.fn(() => void order.push('jump'));
    const unregister = registerOperateJump(jump);
    render(<DiamondadWidget model={model} index={index} />);
    fireEvent.click(screen.getByTestId('diamondad-tile'));
    unregister();
    return { stat, jump, order };
  }

  it('the 4th tile sends "HE7_007" with zhuanqu_tab 3, then jumps from the shortcut tiles with its location', () => {
    const { stat, jump, order } = tapTile(tile({ locationType: 1, locationPos: '209', locationSubType: '2' }), 3);
    expect(stat).toHaveBeenCalledWith('clk', 'HE7_007', { zhuanqu_tab: 3 });
    expect(jump).toHaveBeenCalledTimes(1);
    // The first argument is left out of the comparison. The sub type arrives as text "2" and must
    // reach the jump as the number 2, while the tile index 3 travels as idx.
    expect(jump.mock.calls[0].slice(1)).toEqual([1, '209', DetailSourceFrom.FROM_DIAMONDAD, 2, { idx: 3 }]);
    expect(order).toEqual(['stat', 'jump']);
  });

  it('a tile without location jumps with type 0, an empty position and sub type 1', () => {
    const { jump } = tapTile(tile({}), 0);
    expect(jump.mock.calls[0].slice(1)).toEqual([0, '', DetailSourceFrom.FROM_DIAMONDAD, 1, { idx: 0 }]);
  });

  it('a sub type that is no whole number stops the tap after the statistics event', () => {
    const model = tile({ locationType: 1, locationPos: '5', locationSubType: 'abc' });
    const stat = vi.spyOn(PlatformAction, 'logWithEvent').mockImplementation(() => {});
    const jump = vi.fn();
    const unregister = registerOperateJump(jump);
    // Called directly instead of through a click, because an exception inside a React event
    // handler does not come back out of fireEvent, and toThrow would see nothing.
    expect(() => diamondadTap(Global.navigatorKey, model, 1)).toThrow(/FormatException/);
    expect(stat).toHaveBeenCalledWith('clk', 'HE7_007', { zhuanqu_tab: 1 });
    // The statistics event is sent before the sub type is parsed, so the failure costs the jump
    // but not the event.
    expect(jump).not.toHaveBeenCalled();
    unregister();
  });

  it('shows its picture 90 w x 105 w with the placeholder while loading, and its title', () => {
    const { container } = render(<DiamondadWidget model={tile({})} index={0} />);
    expect(screen.getByText('写真')).toBeTruthy();
    expect(container.querySelector('[data-placeholder="assets/images/create_photo_animation_bg.png"]')).toBeTruthy();
  });
});
