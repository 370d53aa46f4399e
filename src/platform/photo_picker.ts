/**
 * The photo album: the system chooser over a file input. On a phone the host's web view serves
 * the chooser. Resolves with the picked pictures in their order, at most `maxCount`, or an
 * empty list when the user picked nothing.
 */
export function pickImages(maxCount: number): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = maxCount > 1;
    input.hidden = true;
    input.dataset.testid = 'photo-picker';
    let settled = false;
    const done = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files.slice(0, maxCount));
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    document.body.append(input);
    input.click();
  });
}
