/*
 * Renders the share bar over fake services and checks what each of its three buttons hands to
 * them. Every test builds its own services through renderBar, presses a button by its accessible
 * name and then reads what the fakes recorded. Failures and fallbacks are staged by setting an
 * outcome on a fake before the press that should meet it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ServicesProvider } from '../app/ServicesContext';
import { createTestServices } from '../testing/testServices';
import { SocialShare } from './SocialShare';

async function renderBar() {
  const services = createTestServices();
  await render(
    <ServicesProvider services={services}>
      <SocialShare
        contentType="link"
        contentTitle="RESULT PASS"
        contentDescription="I passed"
        contentUrl="https://lanevo.test/"
      />
    </ServicesProvider>,
  );
  return services;
}

describe('SocialShare', () => {
  it('shares the link on Facebook, and says why when the dialog fails', async () => {
    const services = await renderBar();
    await fireEvent.press(screen.getByRole('button', { name: 'Share on Facebook' }));
    await waitFor(() =>
      expect(services.socialSharing.facebookShown).toEqual([
        { contentType: 'link', contentUrl: 'https://lanevo.test/', contentDescription: 'I passed' },
      ]),
    );
    // Set only after the first share is recorded, so one mounted bar goes through the working path
    // and then the failing one.
    services.socialSharing.facebookError = 'no app';
    await fireEvent.press(screen.getByRole('button', { name: 'Share on Facebook' }));
    await waitFor(() => expect(services.dialogs.current?.message).toBe('Share fail with error: no app'));
  });

  // Each row pairs the tweet's outcome with the share sheets expected after it. In the fallback
  // the link serves as title and url, and the text is the message.
  it.each([
    ['done', []],
    ['missing_link_or_text', []],
    ['not_available', [{ message: 'I passed', title: 'https://lanevo.test/', url: 'https://lanevo.test/' }]],
  ] as const)(
    'a tweet that ends %s opens the share sheet only when Twitter is not available',
    async (outcome, sheets) => {
      const services = await renderBar();
      services.socialSharing.tweetOutcome = outcome;
      await fireEvent.press(screen.getByRole('button', { name: 'Share on Twitter' }));
      await waitFor(() =>
        expect(services.socialSharing.tweets).toEqual([{ text: 'I passed', link: 'https://lanevo.test/' }]),
      );
      expect(services.share.shared).toEqual(sheets);
    },
  );

  it('the share button shares the address as the message, and says when it was copied instead', async () => {
    const services = await renderBar();
    // The fake still records the call, so both the notice and the shared content can be checked.
    services.share.outcome = { kind: 'copied' };
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByText('Link copied to the clipboard')).toBeTruthy();
    expect(services.share.shared).toEqual([
      { title: 'RESULT PASS', message: 'https://lanevo.test/', url: 'https://lanevo.test/' },
    ]);
  });
});
