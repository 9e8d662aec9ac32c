import { LinkSocialSharing } from './deviceSocialShare';
import { FakeLinks } from './doubles/FakeLinks';

function sharing(appsInstalled: boolean, browserOpens = true) {
  const links = new FakeLinks();
  links.openable = (url) => appsInstalled || url.startsWith('https:');
  if (!browserOpens) links.openURL = async (url) => (links.opened.push(url), false);
  return { links, social: new LinkSocialSharing(links) };
}

describe('LinkSocialSharing', () => {
  it.each([
    ['the Twitter app', true, true, 'done', 'twitter://post?message=I%20passed%20https%3A%2F%2Fl.test%2F'],
    [
      'the web composer',
      false,
      true,
      'done',
      'https://twitter.com/intent/tweet?text=I+passed&url=https%3A%2F%2Fl.test%2F',
    ],
    [
      'nothing that opens',
      false,
      false,
      'not_available',
      'https://twitter.com/intent/tweet?text=I+passed&url=https%3A%2F%2Fl.test%2F',
    ],
  ])('tweets through %s', async (_, apps, browser, outcome, address) => {
    const { links, social } = sharing(apps, browser);
    expect(await social.tweet('I passed', 'https://l.test/')).toBe(outcome);
    expect(links.opened).toEqual([address]);
  });

  it('composes nothing without text and link', async () => {
    const { links, social } = sharing(true);
    expect(await social.tweet('', '')).toBe('missing_link_or_text');
    expect(links.opened).toEqual([]);
  });

  it('shares a link on Facebook through the app, else the web dialog, and fails when neither opens', async () => {
    const content = { contentType: 'link', contentUrl: 'https://l.test/', contentDescription: 'd' };
    const app = sharing(true);
    await app.social.showFacebookShare(content);
    expect(app.links.opened).toEqual(['fb://share?link=https%3A%2F%2Fl.test%2F']);
    const web = sharing(false);
    await web.social.showFacebookShare(content);
    expect(web.links.opened).toEqual([
      'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fl.test%2F',
    ]);
    await expect(sharing(false, false).social.showFacebookShare(content)).rejects.toThrow(
      'Facebook cannot be opened',
    );
  });
});
