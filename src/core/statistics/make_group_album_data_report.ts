import { LogEventType, PlatformAction } from '../host/platform_action';

/** The statistics stamp of the group flow: every event of a group screen or card carries the two ids. */
export class MakeGroupAlbumDataReport {
  constructor(
    readonly styleId: number,
    readonly templateId: number,
  ) {}

  /** Absent ids count as 0. */
  static of(ids: { styleId?: number; templateId?: number }): MakeGroupAlbumDataReport {
    return new MakeGroupAlbumDataReport(ids.styleId ?? 0, ids.templateId ?? 0);
  }

  report(code: string, kind: LogEventType, extra?: Record<string, unknown>): void {
    PlatformAction.logWithEvent(kind, code, { style_id: this.styleId, templateId: this.templateId, ...extra });
  }

  reportClk(code: string, extra?: Record<string, unknown>): void {
    this.report(code, LogEventType.clk, extra);
  }

  reportVision(code: string, extra?: Record<string, unknown>): void {
    this.report(code, LogEventType.vision, extra);
  }

  reportView(code: string, extra?: Record<string, unknown>): void {
    this.report(code, LogEventType.view, extra);
  }
}
