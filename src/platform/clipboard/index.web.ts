import type { Clipboard } from './types';

// Browser: the asynchronous Clipboard API where the page may use it (secure contexts), else the
// older copy command on a hidden text area.
function copyWithTextArea(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    if (!document.execCommand('copy')) throw new Error('the clipboard refused the text');
  } finally {
    area.remove();
  }
}

export const clipboard = {
  async setString(text) {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // Permission refused or no focus: try the older way.
      }
    }
    copyWithTextArea(text);
  },
} satisfies Clipboard;
