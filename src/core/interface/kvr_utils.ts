import { showToast } from '../../platform/overlay';

/** Copies plain text; the toast shows only after the clipboard accepted it. */
export async function copyToClipboard(text: string): Promise<void> {
  await navigator.clipboard.writeText(text);
  showToast(`"${text}"已复制到剪贴板`);
}
