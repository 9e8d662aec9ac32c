/*
 * Counts slides while focus moves between two pages that share one navigator key. `slideIn` is
 * replaced by a recorder, and `slidesOnCompositor` is true so that `TabEntrance` calls it instead
 * of running an `Animated` timing.
 */
import { render } from '@testing-library/react-native';

import { TabEntrance } from './tabEntrance';

const slides: string[] = [];
jest.mock('../../platform/slideIn', () => ({
  slidesOnCompositor: true,
  slideIn: (view: { props?: { testID?: string } } | null) => {
    slides.push(view?.props?.testID ?? 'page');
    return () => undefined;
  },
}));

// Two pages of one tab navigator, as the tab gates draw them.
function Pages({ shown }: { shown: 'a' | 'b' | null }) {
  return (
    <>
      <TabEntrance focused={shown === 'a'} tab={{ navigator: 'tabs', route: 'a' }}>
        {null}
      </TabEntrance>
      <TabEntrance focused={shown === 'b'} tab={{ navigator: 'tabs', route: 'b' }}>
        {null}
      </TabEntrance>
    </>
  );
}

describe('a top tab page slides in only when its tab is chosen', () => {
  beforeEach(() => slides.splice(0));

  it('slides on a change of tab, not when a view over the tab closes', async () => {
    const view = await render(<Pages shown="a" />);
    // A page that is focused on its first draw has not gained focus; it is only remembered as the
    // navigator's last tab.
    expect(slides).toHaveLength(0);
    await view.rerender(<Pages shown="b" />);
    expect(slides).toHaveLength(1);
    // A full-screen view opens over the tab and closes again.
    await view.rerender(<Pages shown={null} />);
    // Page b gains focus again, but the remembered tab is still b, since unfocused pages do not
    // write it.
    await view.rerender(<Pages shown="b" />);
    expect(slides).toHaveLength(1);
    await view.rerender(<Pages shown="a" />);
    expect(slides).toHaveLength(2);
  });
});
