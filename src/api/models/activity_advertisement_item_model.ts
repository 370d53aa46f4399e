import { JsonReader, nul, type JsonMap } from '../../core/http/json';

/** One activity banner. */
export class ActivityAdvertisementItemModel {
  id?: number;
  /** Shown after the participant count. */
  activityText?: string;
  backImgUrl?: string;
  /** Number of participants shown. */
  displayNum?: number;
  /** Opened in the in-app web page on a tap. */
  appLink?: string;
  miniAppLink?: string;
  /** Where the banner may be shown: 1 the profile page, 2 the template detail page. Never absent once read. */
  displayLocation: number[] = [];

  /** Whether a banner of these locations may show on the profile page. */
  static needShowInProfile(displayLocation: readonly number[] | null | undefined): boolean {
    return displayLocation?.includes(1) ?? false;
  }

  /** Whether a banner of these locations may show on the template detail page. */
  static needShowInTemplate(displayLocation: readonly number[] | null | undefined): boolean {
    return displayLocation?.includes(2) ?? false;
  }

  static fromJson(json: unknown): ActivityAdvertisementItemModel {
    const r = JsonReader.of(json, 'ActivityAdvertisementItemModel');
    const a = new ActivityAdvertisementItemModel();
    a.id = r.int('id');
    a.activityText = r.str('activityText');
    a.backImgUrl = r.str('backImgUrl');
    a.displayNum = r.int('displayNum');
    a.appLink = r.str('appLink');
    a.miniAppLink = r.str('miniAppLink');
    a.displayLocation = r.intList('displayLocation') ?? [];
    return a;
  }

  toJson(): JsonMap {
    return {
      id: nul(this.id),
      activityText: nul(this.activityText),
      backImgUrl: nul(this.backImgUrl),
      displayNum: nul(this.displayNum),
      appLink: nul(this.appLink),
      miniAppLink: nul(this.miniAppLink),
      displayLocation: [...this.displayLocation],
    };
  }
}
