export interface ShareContent {
  message: string;
  /** The picture, as a data URI. */
  url: string;
  subject: string;
}

/**
 * `shared`: a share target took it. `saved`: the browser could not share a picture, so it
 * was saved as a download and the message copied (`messageCopied` false when the clipboard
 * refused); the screen confirms that.
 */
export type ShareOutcome = { kind: 'shared' } | { kind: 'saved'; messageCopied: boolean };

export interface ShareFacility {
  /** Opens the share sheet; fails when the learner dismisses it or sharing fails. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
