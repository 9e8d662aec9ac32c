import type { Links } from './links';
import type { SocialContent, SocialSharing, TweetOutcome } from './socialShare';

const FACEBOOK_APP_SHARE = 'fb://share?link=';
const FACEBOOK_WEB_SHARE = 'https://www.facebook.com/sharer/sharer.php?u=';
const TWITTER_APP_POST = 'twitter://post?message=';
const TWITTER_WEB_INTENT = 'https://twitter.com/intent/tweet';

/**
 * Facebook and Twitter shares through their apps when installed, else through their web share
 * addresses in the browser. No network SDK is needed for a link share.
 */
export class LinkSocialSharing implements SocialSharing {
  constructor(private readonly links: Links) {}

  async canShowFacebookShare(content: SocialContent): Promise<boolean> {
    // Only links are shared; the web address always takes one.
    return content.contentType === 'link' && content.contentUrl !== '';
  }

  async showFacebookShare(content: SocialContent): Promise<void> {
    const link = encodeURIComponent(content.contentUrl);
    const app = FACEBOOK_APP_SHARE + link;
    if ((await this.links.canOpenURL(app)) && (await this.links.openURL(app))) return;
    if (!(await this.links.openURL(FACEBOOK_WEB_SHARE + link))) throw new Error('Facebook cannot be opened');
  }

  async tweet(text: string, link: string): Promise<TweetOutcome> {
    if (!text && !link) return 'missing_link_or_text';
    const app = TWITTER_APP_POST + encodeURIComponent([text, link].filter(Boolean).join(' '));
    if ((await this.links.canOpenURL(app)) && (await this.links.openURL(app))) return 'done';
    const query = new URLSearchParams();
    if (text) query.set('text', text);
    if (link) query.set('url', link);
    return (await this.links.openURL(`${TWITTER_WEB_INTENT}?${query.toString()}`)) ? 'done' : 'not_available';
  }
}
