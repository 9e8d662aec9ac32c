import type { SocialContent, SocialSharing, TweetOutcome } from '../socialShare';

/** Records the shares; `facebookError` makes the dialog fail, `tweetOutcome` answers tweets. */
export class FakeSocialSharing implements SocialSharing {
  readonly facebookShown: SocialContent[] = [];
  readonly tweets: { text: string; link: string }[] = [];
  canShowFacebook = true;
  facebookError: string | null = null;
  tweetOutcome: TweetOutcome = 'done';

  async canShowFacebookShare(): Promise<boolean> {
    if (this.facebookError) throw new Error(this.facebookError);
    return this.canShowFacebook;
  }
  async showFacebookShare(content: SocialContent): Promise<void> {
    if (this.facebookError) throw new Error(this.facebookError);
    this.facebookShown.push(content);
  }
  async tweet(text: string, link: string): Promise<TweetOutcome> {
    this.tweets.push({ text, link });
    return this.tweetOutcome;
  }
}
