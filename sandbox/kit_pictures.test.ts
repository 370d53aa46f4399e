/*
 * Starts a sandbox server and checks over HTTP that a flaky picture fails as often as its query
 * asks and then serves, with CORS headers on each answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { kitPictureUrl } from './kit_pictures';
import { startSandbox, type RunningSandbox } from './server';

describe('the misbehaving pictures, served over HTTP', () => {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  it('a flaky picture fails its first request and then serves, also after unknown pictures were asked', async () => {
    // A 404 answer once left its length in headers that later answers shared, which broke them.
    for (const path of ['/__kit_pictures/nosuch/x/cover/3-p2-600x800.png', '/__kit_pictures/xiduo.cos.sandbox/flaky/k/nosuch/1.png?fails=0']) {
      expect((await fetch(`${sandbox.url}${path}`)).status).toBe(404);
    }
    const url = `${kitPictureUrl(sandbox.state, 'flaky', 'after404')}&fails=1`;
    // Awaited one after another because the server counts the full-picture requests of a key: with
    // `fails=1` the first finds 0 earlier ones and fails, the second finds 1 and serves. The
    // thumbnail skips that count.
    const answers = [await fetch(url), await fetch(url), await fetch(`${url}&imageMogr2/thumbnail/100x100`)];
    expect(answers.map((r) => r.status)).toEqual([503, 200, 200]);
    expect(answers.map((r) => r.headers.get('access-control-allow-origin'))).toEqual(['*', '*', '*']);
    expect(answers[1].headers.get('content-type')).toBe('image/png');
  });
});
