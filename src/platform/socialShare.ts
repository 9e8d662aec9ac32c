/** What a network share carries. */
export interface SocialContent {
  contentType: string;
  contentUrl: string;
  contentDescription: string;
}

/**
 * How a tweet ended: "done" once handed to the app or the browser, "not_available" when neither
 * could take it, "missing_link_or_text" when there was nothing to tweet.
 */
export type TweetOutcome = 'done' | 'not_available' | 'missing_link_or_text';

/** The Facebook link-share dialog and the tweet composer. */
export interface SocialSharing {
  canShowFacebookShare(content: SocialContent): Promise<boolean>;
  /** Rejects with the reason when the dialog could not be opened. */
  showFacebookShare(content: SocialContent): Promise<void>;
  tweet(text: string, link: string): Promise<TweetOutcome>;
}
