/*
 * Tests the code box through its rendered page elements, and the redeeming functions without any
 * page. Box cases put a whole value into the hidden input, then read the cells, the marked cell
 * and the submitted codes. Redeeming cases compare the shown error text, or the request recorded
 * by a fake HTTP layer.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeHttp } from '../../testing/fake_http';
import { HttpError } from '../../core/http/http_error';
import { PayForType } from '../pay_types';
import { VerificationBox } from './verification_box';
import { redeemCode, redeemErrorMessage } from './verification_page';

// Unmounts the box, since a leftover one would make the single-element lookups find two.
afterEach(cleanup);

/**
 * The returned readers query the page afresh on each call, so they show the state after the latest
 * change.
 */
function renderBox() {
  const submitted: string[] = [];
  render(
    <VerificationBox
      count={5}
      itemWidth={57}
      onSubmitted={(c) => submitted.push(c)}
      textStyle={{}}
      focusBorderColor="blue"
      borderColor="transparent"
    />,
  );
  const input = screen.getByTestId('verification-input') as HTMLInputElement;
  const cells = () => screen.getAllByTestId('verification-cell').map((c) => c.textContent);
  const focused = () => screen.getAllByTestId('verification-cell').map((c) => c.dataset.focused === 'true');
  // Replaces the input's whole value, so each call gives the full text and not just the added key.
  const type = (value: string) => fireEvent.change(input, { target: { value } });
  return { submitted, input, cells, focused, type };
}

describe('the code box', () => {
  it('takes the focus at once: five "_" and the first cell marked', () => {
    const box = renderBox();
    expect(document.activeElement).toBe(box.input);
    expect(box.cells()).toEqual(['_', '_', '_', '_', '_']);
    expect(box.focused()).toEqual([true, false, false, false, false]);
  });

  // From 'a-B 中' the hyphen, the space and the Chinese character are dropped, leaving two filled
  // cells. Four characters mark the fifth cell and send nothing; the fifth sends the code and
  // gives up the focus, so no cell stays marked.
  it('lets only letters and digits through and sends the code, case kept, at the fifth', () => {
    const box = renderBox();
    box.type('a-B 中');
    expect(box.cells()).toEqual(['a', 'B', '_', '_', '_']);
    box.type('aB3x');
    expect(box.focused()).toEqual([false, false, false, false, true]);
    expect(box.submitted).toEqual([]);
    box.type('aB3x9');
    expect(box.cells()).toEqual(['a', 'B', '3', 'x', '9']);
    expect(box.submitted).toEqual(['aB3x9']);
    expect(document.activeElement).not.toBe(box.input);
    expect(box.focused()).toEqual([false, false, false, false, false]);
  });

  // The tap blurs the input at once and focuses it from a timer, so the fake clock must be in
  // place before the tap.
  it('a tap gives the focus back 1 ms later, marking the last cell when full; editing resends', () => {
    vi.useFakeTimers();
    try {
      const box = renderBox();
      box.type('XD520');
      fireEvent.click(screen.getByTestId('verification-tap'));
      expect(document.activeElement).not.toBe(box.input);
      // Focus coming back changes what the box draws, and `act` lets that finish before the
      // checks.
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(document.activeElement).toBe(box.input);
      expect(box.focused()).toEqual([false, false, false, false, true]);
      box.type('XD52');
      // Going down to four characters and back to five counts as a new completion, so the same
      // code is sent twice.
      box.type('XD520');
      expect(box.submitted).toEqual(['XD520', 'XD520']);
    } finally {
      // Restored even when a check fails, so later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('redeeming', () => {
  // 6001 and 6002 have fixed texts that replace the server's message; the other two show the
  // message as it came.
  it.each([
    [6002, '满了', 'ops！\n这个兑换码已经满员了，试试其它的吧～'],
    [6001, '无', 'ops！\n兑换码不存在，请检查下哦～'],
    [7021, '该分身已是Pro分身', '该分身已是Pro分身'],
    [-1, '网络连接异常，请检查网络', '网络连接异常，请检查网络'],
  ])('errNo %i shows %j', (errNo, message, want) => {
    expect(redeemErrorMessage(new HttpError(errNo, message))).toBe(want);
  });

  // The purchase type picks the path and the id field. An id that is not given is sent as 0, and
  // `createBody` sends the code alone.
  it.each([
    [PayForType.createBody, {}, '/qivren/invitationCode/confirmInvitationCode', [['invitationCode', 'aB3x9']]],
    [
      PayForType.upgradePro,
      { bodyId: 3001 },
      '/qivren/invitationCode/confirmupgradefreebody',
      [
        ['bodyId', 3001],
        ['invitationCode', 'aB3x9'],
      ],
    ],
    [
      PayForType.upgradePro,
      {},
      '/qivren/invitationCode/confirmupgradefreebody',
      [
        ['bodyId', 0],
        ['invitationCode', 'aB3x9'],
      ],
    ],
    [
      PayForType.groupAlbum,
      { taskId: 61 },
      '/qivren/invitationCode/confirmmorepeopletask',
      [
        ['taskId', 61],
        ['invitationCode', 'aB3x9'],
      ],
    ],
    [
      PayForType.groupAlbum,
      {},
      '/qivren/invitationCode/confirmmorepeopletask',
      [
        ['taskId', 0],
        ['invitationCode', 'aB3x9'],
      ],
    ],
  ] as const)('%s %j goes to its call', async (type, ids, path, keys) => {
    const http = fakeHttp();
    await redeemCode(type, 'aB3x9', ids);
    expect(http.last()).toMatchObject({ method: 'POST', path, keys });
  });
});
