import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { OverScrollDrag } from './over_scroll_drag';
import type { OverScrollPhysics } from './over_scroll_physics';
import styles from './home_recommend.module.css';

/**
 * A horizontal list moved by its own pointer handling: a browser list cannot report a pull past
 * its end everywhere. In range the content follows the finger; past an end it follows with
 * growing resistance and springs back on release. `onOffset` gets every offset change with the
 * largest offset in range; `physics` is asked at every release.
 */
export function OverScrollList({
  physics,
  onOffset,
  className,
  contentClassName,
  children,
}: {
  physics: OverScrollPhysics;
  onOffset: (pixels: number, max: number) => void;
  className?: string;
  contentClassName?: string;
  children: ReactNode;
}) {
  const viewport = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [drag] = useState(() => new OverScrollDrag({ physics, onOffset }));
  useLayoutEffect(() => drag.setOwner({ physics, onOffset }));

  // The range follows the content's and the viewport's sizes.
  useEffect(() => {
    const v = viewport.current;
    const c = content.current;
    if (!v || !c) return undefined;
    return drag.attach(v, c);
  }, [drag]);

  return (
    <div
      ref={viewport}
      className={`${styles.overScroll} ${className ?? ''}`}
      data-testid="over-scroll-list"
      data-offset={0}
      onPointerDown={drag.onPointerDown}
      onPointerMove={drag.onPointerMove}
      onPointerUp={drag.endDrag}
      onPointerCancel={drag.endDrag}
      onClickCapture={drag.onClickCapture}
      onFocus={drag.onFocus}
    >
      <div ref={content} className={`${styles.overScrollContent} ${contentClassName ?? ''}`}>
        {children}
      </div>
    </div>
  );
}
