/*
 * Checks, on a fake clock, that sendHttpRequest ends by itself when the host bridge takes the
 * message and never replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sendHttpRequest, type HttpTransportRequest } from './http_transport';

const request: HttpTransportRequest = {
  method: 'GET',
  url: 'https://api.example.test/qivren/user/getUserInfo',
  headers: [],
  timeouts: { connectMs: 5000, sendMs: 30000, receiveMs: 30000 },
};

afterEach(() => {
  vi.useRealTimers();
  delete window.KvrHostBridge;
});

describe('sendHttpRequest', () => {
  it("a host that never answers gives a receive time-out once the request's own time-outs and a grace have passed", async () => {
    vi.useFakeTimers();
    window.KvrHostBridge = { platform: 'android', postMessage: () => {} };
    let result: unknown;
    void sendHttpRequest(request).then((r) => (result = r));
    // The limit is 5000 + 30000 + 30000 plus the 5000 grace, 70000 ms, so one millisecond earlier
    // the promise must still be pending.
    await vi.advanceTimersByTimeAsync(69_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toMatchObject({ failure: { kind: 'receiveTimeout' } });
  });
});
