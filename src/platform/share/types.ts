/**
 * - 'shared': the share sheet took the text (Android reports this whatever the member then did);
 * - 'copied': no share sheet here, so the text was put on the clipboard instead;
 * - 'dismissed': the member closed the sheet without sharing.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export type Share = {
  /** Opens the share sheet with the text as its only content. */
  shareText(text: string): Promise<ShareOutcome>;
};
