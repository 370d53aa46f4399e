import type { PointerEvent } from 'react';
import { applyPhysicsToUserOffset, releaseSpeed, type OverScrollPhysics, type ScrollMetrics, type Simulation } from './over_scroll_physics';

const SLOP = 8;
const SPEED_WINDOW_MS = 100;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  state: 'pending' | 'dragging' | 'ignored';
  samples: { t: number; x: number }[];
}

/** What the list asks of its owner, read afresh at every use. */
export interface OverScrollOwner {
  physics: OverScrollPhysics;
  onOffset: (pixels: number, max: number) => void;
}

/**
 * The motion of an `OverScrollList`: the offset, the range, the finger's drag and the movement
 * on its own after a release. It moves the content element and marks the viewport with the
 * offset and the range.
 */
export class OverScrollDrag {
  private pixels = 0;
  private max = 0;
  private width = 0;
  private drag: Drag | undefined;
  private frame = 0;
  private dragged = false;
  private viewport: HTMLElement | null = null;
  private content: HTMLElement | null = null;

  constructor(private owner: OverScrollOwner) {}

  /** The owner's latest physics and offset callback. */
  setOwner(owner: OverScrollOwner): void {
    this.owner = owner;
  }

  private metrics(): ScrollMetrics {
    return { pixels: this.pixels, min: 0, max: this.max, viewport: this.width || 1 };
  }

  private setPixels(next: number): void {
    if (next === this.pixels) return;
    this.pixels = next;
    if (this.content) this.content.style.transform = `translate3d(${-next}px, 0, 0)`;
    this.viewport?.setAttribute('data-offset', String(next));
    this.owner.onOffset(next, this.max);
  }

  private stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  private run(sim: Simulation): void {
    this.stop();
    const start = performance.now();
    const step = (now: number) => {
      const t = (now - start) / 1000;
      if (sim.isDone(t)) {
        this.frame = 0;
        const x = sim.x(t);
        this.setPixels(Math.min(this.max, Math.max(0, Math.round(x * 2) / 2)));
        return;
      }
      this.setPixels(sim.x(t));
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  private goBallistic(speed: number): void {
    const sim = this.owner.physics.createBallisticSimulation(this.metrics(), speed);
    if (sim) this.run(sim);
  }

  /** Follows the sizes of the viewport and its content; returns what stops it (and any movement). */
  attach(viewport: HTMLElement, content: HTMLElement): () => void {
    this.viewport = viewport;
    this.content = content;
    let viewportWidth = 0;
    let contentWidth = 0;
    const apply = () => {
      this.width = viewportWidth;
      const max = Math.max(0, contentWidth - viewportWidth);
      if (max !== this.max || !viewport.hasAttribute('data-max')) {
        this.max = max;
        viewport.setAttribute('data-max', String(max));
      }
      // Content that shrank under a resting list leaves it past its end: it moves back on its own.
      if (!this.drag && !this.frame && this.pixels > this.max) this.goBallistic(0);
    };
    if (typeof ResizeObserver === 'undefined') {
      viewportWidth = viewport.clientWidth;
      contentWidth = content.scrollWidth;
      apply();
      return () => this.stop();
    }
    // The sizes come with the observer's entries, after layout: reading them from the elements
    // here would force a layout for every row as the rows mount.
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        // The viewport has no padding and the content no border: their border boxes are the
        // viewport's client width and the content's scroll width.
        const width = Math.round(entry.borderBoxSize[0]?.inlineSize ?? entry.contentRect.width);
        if (entry.target === viewport) viewportWidth = width;
        else contentWidth = width;
      }
      apply();
    });
    observer.observe(viewport);
    observer.observe(content);
    return () => {
      observer.disconnect();
      this.stop();
    };
  }

  private accepts(): boolean {
    return this.max > 0 || this.pixels !== 0;
  }

  readonly onPointerDown = (e: PointerEvent<HTMLElement>): void => {
    if (this.drag || (e.pointerType === 'mouse' && e.button !== 0)) return;
    // A finger on a moving list holds it.
    this.stop();
    this.dragged = false;
    this.drag = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      state: 'pending',
      samples: [{ t: e.timeStamp, x: e.clientX }],
    };
  };

  readonly onPointerMove = (e: PointerEvent<HTMLElement>): void => {
    const drag = this.drag;
    if (!drag || drag.pointerId !== e.pointerId || drag.state === 'ignored') return;
    if (drag.state === 'pending') {
      const dx = e.clientX - drag.startX;
      const dy = e.clientY - drag.startY;
      if (Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy) && this.accepts()) {
        drag.state = 'dragging';
        this.dragged = true;
        drag.lastX = e.clientX;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      } else if (Math.abs(dy) > SLOP || Math.abs(dx) > SLOP) drag.state = 'ignored';
      return;
    }
    const delta = drag.lastX - e.clientX;
    drag.lastX = e.clientX;
    drag.samples.push({ t: e.timeStamp, x: e.clientX });
    if (drag.samples.length > 20) drag.samples.shift();
    this.setPixels(this.pixels + applyPhysicsToUserOffset(this.metrics(), delta));
  };

  readonly endDrag = (e: PointerEvent<HTMLElement>): void => {
    const drag = this.drag;
    if (!drag || drag.pointerId !== e.pointerId) return;
    this.drag = undefined;
    let speed = 0;
    if (drag.state === 'dragging' && e.type === 'pointerup') {
      const recent = drag.samples.filter((s) => e.timeStamp - s.t <= SPEED_WINDOW_MS);
      const first = recent[0];
      const last = recent[recent.length - 1];
      if (first && last && last.t > first.t) speed = releaseSpeed(((first.x - last.x) / (last.t - first.t)) * 1000);
    }
    this.goBallistic(speed);
  };

  /** The end of a drag is no tap on a card. */
  readonly onClickCapture = (e: { stopPropagation(): void; preventDefault(): void }): void => {
    if (!this.dragged) return;
    this.dragged = false;
    e.stopPropagation();
    e.preventDefault();
  };

  /** A card reached by the keyboard is brought into view. */
  readonly onFocus = (e: { target: Element }): void => {
    const v = this.viewport;
    if (!v || e.target === v || !e.target.matches(':focus-visible')) return;
    const box = e.target.getBoundingClientRect();
    const view = v.getBoundingClientRect();
    let next = this.pixels;
    if (box.left < view.left) next -= view.left - box.left;
    else if (box.right > view.right) next += box.right - view.right;
    this.stop();
    this.setPixels(Math.min(this.max, Math.max(0, next)));
  };
}
