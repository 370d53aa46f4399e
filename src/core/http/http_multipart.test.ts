/*
 * Sends a form with one Blob file part through `encodeMultipart` and checks the part's header, its
 * bytes and the closing boundary.
 */
import { describe, expect, it } from 'vitest';
import { MultipartFile, encodeMultipart } from './http_multipart';

describe('multipart form', () => {
  it('reads a Blob file part', async () => {
    const out = await encodeMultipart({ file: new MultipartFile(new Blob(['hi']), 'croped_img') }, 'B');
    expect(new TextDecoder().decode(out)).toContain('filename="croped_img"\r\ncontent-type: application/octet-stream\r\n\r\nhi\r\n--B--');
  });
});
