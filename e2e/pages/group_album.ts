import type { Locator, Page } from '@playwright/test';
import { AlbumPage } from './album';
import { dialogOf } from './common';
import { AlbumCard } from './profile';

/** The card of a finished group album in the album list: the album card's controls and its group tag. */
export class GroupFinishedCard extends AlbumCard {
  get tag(): Locator {
    return this.root.getByTestId('group-album-tag');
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
