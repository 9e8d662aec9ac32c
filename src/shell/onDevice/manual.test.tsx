/*
 * Drives the manual's PDF from download to reading and back again, on the test network and test
 * native files. The viewer is a DOM component inside a web view, so the tests reach it from both
 * sides: pdfView finds the props it was given, and readAt sends the message its page would send.
 * The first case follows a page number out through that message into storage and back in as the
 * start page; the second checks that a failed download leaves nothing behind.
 */
import { act, screen } from '@testing-library/react-native';

import {
  landedOn,
  openPhone,
  openTab,
  phoneJourneys,
  press,
  setUp,
  settle,
  storedKeys,
  stored,
  t,
} from '../../testing/device/device';
import { network } from '../../testing/device/catalogue';
import { storedFiles } from '../../testing/device/nativeFiles';

phoneJourneys();

interface DomView {
  props: {
    injectedJavaScriptObject: { initialProps: { props: { startPage: number; data: string } } };
    onMessage(event: { nativeEvent: { data: string } }): void;
  };
}

/** The web view that holds the PDF viewer's DOM component, and what it was given. */
async function pdfView(): Promise<DomView> {
  const view = await landedOn('ManualView');
  // Breadth-first search from the screen down to the first node whose props carry
  // injectedJavaScriptObject. Text children are not queued, but a null child is, since its typeof
  // is 'object' too; that is why the node is read with `?.`.
  const find = () => {
    const queue: unknown[] = [view];
    while (queue.length) {
      const node = queue.shift() as { props?: Record<string, unknown>; children?: unknown[] };
      if (node?.props?.injectedJavaScriptObject) return node as unknown as DomView;
      for (const child of node?.children ?? []) if (typeof child === 'object') queue.push(child);
    }
    return null;
  };
  // The viewer's code arrives on demand, after the screen.
  await settle(() => find() !== null);
  // The wait only tells that such a node exists, so the search runs once more to get hold of it.
  const found = find();
  if (!found) throw new Error('no web view for the manual');
  return found;
}

async function readAt(view: DomView, page: number) {
  // The DOM side calls a native action of the component as the bridge sends it.
  await act(async () => {
    view.props.onMessage({
      nativeEvent: {
        data: JSON.stringify({
          type: '$$native_action',
          data: { actionId: 'onPageChange', uid: page, args: [page] },
        }),
      },
    });
  });
}

describe('the manual on the phone', () => {
  it('downloads through the native files, keeps the file, and reopens at the page read', async () => {
    await openPhone();
    await setUp();
    await openTab('Education');
    await openTab('Manual');
    await press(await screen.findByRole('button', { name: t.manualScreen.openPdfButtonLabel }));
    const first = await pdfView();
    expect(storedFiles.names()).toEqual([expect.stringMatching(/\/files\/manualpacar\.pdf$/)]);
    const given = first.props.injectedJavaScriptObject.initialProps.props;
    // The file itself, as base64: "%PDF".
    expect(given.data.startsWith('JVBER')).toBe(true);
    await readAt(first, 7);
    await press(screen.getByRole('button', { name: t.accessibility.close }));
    await landedOn('Manual');
    expect(await storedKeys('@manual_page:')).toHaveLength(1);
    await press(await screen.findByRole('button', { name: t.manualScreen.openPdfButtonLabel }));
    const again = await pdfView();
    expect(again.props.injectedJavaScriptObject.initialProps.props.startPage).toBe(7);
    // Two openings but a single request for a .pdf: the second opening is served from the kept
    // file.
    expect(network.requests.filter((r) => r.endsWith('.pdf'))).toHaveLength(1);
  });

  it('keeps no file when the download is answered with an error', async () => {
    await openPhone();
    await setUp();
    // Only paths ending in .pdf get the 404, so the screens on the way to the download still load.
    network.statusFor = { path: /\.pdf$/, status: 404 };
    await openTab('Education');
    await openTab('Manual');
    await press(await screen.findByRole('button', { name: t.manualScreen.openPdfButtonLabel }));
    await screen.findByRole('button', { name: t.manualScreen.openPdfButtonLabel });
    expect(storedFiles.names()).toEqual([]);
    expect(screen.queryByTestId('screen-ManualView')).toBeNull();
    expect(await stored('@manual_page:pa:car')).toBeNull();
  });
});
