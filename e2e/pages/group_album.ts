import type { Locator, Page } from '@playwright/test';
import { AlbumPage } from './album';
import { dialogOf } from './common';

/** The card of a finished group album in the album list. */
export class GroupFinishedCard {
  constructor(readonly root: Locator) {}

  get look(): Locator {
    return this.root.getByRole('button', { name: '查看', exact: true });
  }

  get more(): Locator {
    return this.root.getByRole('button', { name: '更多操作', exact: true });
  }

  get moreTile(): Locator {
    return this.root.getByRole('button', { name: '更多 >' });
  }

  get tag(): Locator {
    return this.root.getByTestId('group-album-tag');
  }

  get tiles(): Locator {
    return this.root.getByTestId('album-tile');
  }

  /** The photo tile at a place of the card (1 to 4). */
  photo(place: number): Locator {
    return this.root.getByRole('button', { name: `照片${place}`, exact: true });
  }

  /** Each tile's place kind and what it draws, in order. */
  async tileStates(): Promise<string[]> {
    return this.tiles.evaluateAll((els) => els.map((e) => `${e.getAttribute('data-slot')}:${e.getAttribute('data-tile-state')}`));
  }
}

/** "合拍写真" ("/group/mygroupalbum"): the group album over its template, with its header. */
export class GroupAlbumPage extends AlbumPage {
  constructor(page: Page) {
    super(page);
  }

  override get layer(): Locator {
    return this.page.locator('[data-route="/group/mygroupalbum"]');
  }

  override get root(): Locator {
    return this.layer.getByTestId('my-group-album-page');
  }

  get header(): Locator {
    return this.root.getByTestId('template-info');
  }

  /** The header's controls in order: the button texts, "gap" for the gap. */
  async headerControls(): Promise<string[]> {
    return this.header
      .getByTestId('header-buttons')
      .locator(':scope > *')
      .evaluateAll((els) => els.map((e) => (e.getAttribute('data-testid') === 'header-gap' ? 'gap' : (e.textContent ?? ''))));
  }

  /** Both deleted-clone notices are named "无法再次制作"; the one for a single clone shows its picture. */
  get cloneNotice(): Locator {
    return dialogOf(this.page, '无法再次制作');
  }
}
