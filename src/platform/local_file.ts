/**
 * The module's own files and the addresses the page itself can read (an object URL of a picked
 * or captured file, a data URL, a bundled picture): read by the web view, with no request to the
 * backend, whose one door is the HTTP service.
 */
export async function readLocalBlob(path: string): Promise<Blob> {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`status ${res.status}`);
  return res.blob();
}
