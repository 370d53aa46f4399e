// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PHOTOS_PER_ALBUM, seedFinishedAlbums } from './albums';
import { seedFinishedClones } from './clone_seeds';
import { createSandboxApp } from './server';

/**
 * Calls the app in process, without opening a port, as the holder of the session cookie; the path
 * must answer JSON, as the body is parsed whatever the status.
 */
async function get(sb: ReturnType<typeof createSandboxApp>, path: string) {
  return (await (await sb.app.request(path, { headers: { cookie: 'KVRUSS=abc' } })).json()) as { errNo: number; data: any };
}

describe('long lists seeded in process', () => {
  it('seedFinishedAlbums leaves the user exactly that many finished albums, listed page by page', async () => {
    const sb = createSandboxApp();
    expect((await get(sb, '/qivren/my/allaiphotolist?pageSize=50')).data.list.length).toBeGreaterThan(0);
    const ids = seedFinishedAlbums(sb.state, 7, 23);
    const listed: any[] = [];
    let cursor = '';
    // The bound of five pages makes a cursor that never ends fail the comparison below instead of
    // looping forever.
    for (let page = 0; page < 5; page++) {
      const { data } = await get(sb, `/qivren/my/allaiphotolist?preTaskId=${cursor}`);
      listed.push(...data.list);
      if (!data.hasMore) break;
      cursor = data.preTaskId;
    }
    // Page order is left out by sorting both sides; an album listed twice or missed between pages
    // still fails.
    expect(listed.map((t) => t.taskId).sort()).toEqual([...ids].sort());
    expect(listed.every((t) => t.status === 2 && t.photoAlbumList.length === PHOTOS_PER_ALBUM && t.styleId === 1000)).toBe(true);
  });

  it('seedFinishedClones gives the user that many finished clones, the first in use', async () => {
    const sb = createSandboxApp();
    const bodies = seedFinishedClones(sb.state, 7, 4);
    const { data } = await get(sb, '/qivren/api/body/list?type=100');
    // Seeded types alternate 0, 10, 0, 10, and the list answers in the reverse of the seeding
    // order.
    expect(data.list.map((b: any) => [b.bodyId, b.progress, b.type])).toEqual(bodies.map((b, i) => [b.bodyId, 20, i % 2 ? 10 : 0]).reverse());
    expect(data.defaultBodyId).toBe(bodies[0].bodyId);
    expect(data.list.every((b: any) => typeof b.defaultBodyModelPic === 'string')).toBe(true);
  });
});
