/** What a mounted poster tells its key: whose code it shows and how to wait for its pictures. */
export interface MountedPoster {
  uid: number;
  element: HTMLElement;
}

/**
 * Identifies one poster view: the poster counts as present while a view with this key is
 * mounted. The view attaches itself when it is laid out and detaches when it goes.
 */
export class PosterKey {
  private mounted: MountedPoster | undefined;
  private waiters: { uid: number; resolve: () => void }[] = [];

  get isMounted(): boolean {
    return this.mounted !== undefined;
  }

  /** The user whose code the mounted poster shows, or undefined when none is mounted. */
  get mountedUid(): number | undefined {
    return this.mounted?.uid;
  }

  attach(poster: MountedPoster): void {
    this.mounted = poster;
    const ready = this.waiters.filter((w) => w.uid === poster.uid);
    this.waiters = this.waiters.filter((w) => w.uid !== poster.uid);
    for (const w of ready) w.resolve();
  }

  detach(poster: MountedPoster): void {
    if (this.mounted === poster) this.mounted = undefined;
  }

  /** Resolves once a poster of that user is mounted (at once when it already is). */
  mountedFor(uid: number): Promise<void> {
    if (this.mounted?.uid === uid) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ uid, resolve }));
  }

  /**
   * Waits until the mounted poster's pictures have loaded (or failed), so that a capture sees
   * them laid out.
   */
  async whenPicturesSettled(): Promise<void> {
    const el = this.mounted?.element;
    if (!el) return;
    const pictures = Array.from(el.querySelectorAll('img'));
    await Promise.all(
      pictures.map((img) =>
        img.complete
          ? Promise.resolve()
          : new Promise<void>((resolve) => {
              img.addEventListener('load', () => resolve(), { once: true });
              img.addEventListener('error', () => resolve(), { once: true });
            }),
      ),
    );
  }
}
