import { act, cleanup, render, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOME_BOTTOM_BAR_ITEMS, KVRBottomNavigationBarWidget } from './bottom_bar_tab';
import { markFirstScreenPainted } from '../core/router/lazy_page';

// The animation player loads once the first screen has painted; here the screen under test is it.
markFirstScreenPainted();

/** Stand-in player items, one per animation the tabs load; the test fires their events. */
const players = vi.hoisted(() => {
  const made: { src: string; plays: number; stops: number[]; fire: (name: string) => void }[] = [];
  return made;
});
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: (o: { container: HTMLElement }) => {
      const handlers = new Map<string, Set<() => void>>();
      const item = {
        src: o.container.dataset.lottie!,
        plays: 0,
        stops: [] as number[],
        play: () => void item.plays++,
        goToAndStop: (f: number) => void item.stops.push(f),
        getDuration: () => 0.67,
        totalFrames: 20,
        destroy: () => {},
        addEventListener(name: string, fn: () => void) {
          if (!handlers.has(name)) handlers.set(name, new Set());
          handlers.get(name)!.add(fn);
          return () => handlers.get(name)!.delete(fn);
        },
        fire: (name: string) => act(() => [...(handlers.get(name) ?? [])].forEach((fn) => fn())),
      };
      players.push(item);
      return item;
    },
  },
}));

let select: (index: number) => void = () => {};
function Bar() {
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    select = (i) => act(() => setCurrent(i));
  }, []);
  return HOME_BOTTOM_BAR_ITEMS.map((item, i) => (
    <KVRBottomNavigationBarWidget key={item.label} item={{ ...item, selected: i === current }} onTap={() => {}} />
  ));
}

const tab = (label: string) => document.querySelector<HTMLElement>(`[data-tab="${label}"]`)!;
const player = (src: string) => players.find((p) => p.src === src)!;

afterEach(() => {
  cleanup();
  players.length = 0;
});

describe('KVRBottomNavigationBarWidget', () => {
  it('draws the first frame until the player is there, restarts a left animation and keeps one per tab', async () => {
    render(<Bar />);
    const home = () => tab('首页').querySelector<HTMLElement>('[data-lottie]');
    // Before the player has drawn: the still of the first frame.
    expect(home()!.style.backgroundImage).toContain('tab_home_first_frame');
    await waitFor(() => expect(players).toHaveLength(1));
    player('assets/lottie/tab/home.json').fire('DOMLoaded');
    expect(home()!.style.backgroundImage).toBe('');
    expect(player('assets/lottie/tab/home.json').plays).toBe(1);

    // Left half-way: the animation waits at its first frame, the tab shows its icon.
    select(1);
    await waitFor(() => expect(players).toHaveLength(2));
    expect(player('assets/lottie/tab/home.json').stops).toEqual([0]);
    expect(home()!.style.display).toBe('none');
    expect(tab('首页').querySelector('img[data-icon="icon"]')).not.toBeNull();

    // Selected again: the same animation plays from the start; no second one is made.
    select(0);
    await waitFor(() => expect(player('assets/lottie/tab/home.json').plays).toBe(2));
    expect(players.filter((p) => p.src === 'assets/lottie/tab/home.json')).toHaveLength(1);
    expect(home()!.style.display).toBe('');

    // Played to its end: the active icon from then on, for every later selection.
    player('assets/lottie/tab/home.json').fire('complete');
    expect(home()).toBeNull();
    expect(tab('首页').dataset.played).toBe('1');
    select(1);
    select(0);
    expect(tab('首页').querySelector('img[data-icon="active"]')).not.toBeNull();
    expect(players).toHaveLength(2);
  });
});
