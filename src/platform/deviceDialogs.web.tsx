import { useEffect, useRef, useSyncExternalStore, type CSSProperties, type KeyboardEvent } from 'react';

import { colors, radius } from '../tokens/theme';
import type { DialogButton, Dialogs } from './dialogs';
import { isolate } from './inert';

interface OpenDialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
}

// react-native-web's Alert does nothing, so dialogs queue here and DialogHost draws them.
let queue: OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: OpenDialog[]) {
  queue = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const deviceDialogs: Dialogs = {
  alert(title, message, buttons) {
    const given = buttons && buttons.length ? buttons.slice(0, 3) : [{ text: 'OK' }];
    setQueue([...queue, { id: nextId++, title, message, buttons: given }]);
  },
};

function close(dialog: OpenDialog, button?: DialogButton) {
  setQueue(queue.filter((d) => d.id !== dialog.id));
  button?.onPress?.();
}

/** Draws the oldest open dialog as a modal above the app; mounted once by the shell. */
export function DialogHost() {
  const open = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  return open ? <ModalDialog key={open.id} dialog={open} /> : null;
}

function ModalDialog({ dialog }: { dialog: OpenDialog }) {
  const box = useRef<HTMLDivElement>(null);
  const scrim = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The page behind is inert while the dialog is open; the release gives focus back.
    const release = isolate(scrim.current);
    box.current?.querySelector<HTMLButtonElement>('button')?.focus();
    return release;
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      // A dismissal answers nothing, unless the one button there is only acknowledges.
      close(dialog, dialog.buttons.length === 1 ? dialog.buttons[0] : undefined);
      return;
    }
    if (event.key !== 'Tab') return;
    const buttons = Array.from(box.current?.querySelectorAll<HTMLButtonElement>('button') ?? []);
    if (!buttons.length) return;
    const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
    const next = event.shiftKey
      ? at <= 0
        ? buttons.length - 1
        : at - 1
      : at === buttons.length - 1
        ? 0
        : at + 1;
    event.preventDefault();
    buttons[next].focus();
  };

  const titleId = `dialog-title-${dialog.id}`;
  const messageId = `dialog-message-${dialog.id}`;
  const stacked = dialog.buttons.length > 2;
  return (
    <div ref={scrim} style={styles.scrim}>
      <div
        ref={box}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={dialog.message ? messageId : undefined}
        onKeyDown={onKeyDown}
        style={styles.box}
      >
        <h2 id={titleId} style={styles.title}>
          {dialog.title}
        </h2>
        {dialog.message ? (
          <p id={messageId} style={styles.message}>
            {dialog.message}
          </p>
        ) : null}
        <div style={{ ...styles.buttons, flexDirection: stacked ? 'column' : 'row' }}>
          {dialog.buttons.map((button, i) => (
            <button
              key={i}
              type="button"
              onClick={() => close(dialog, button)}
              style={{ ...styles.button, fontWeight: button.style === 'cancel' ? 700 : 500 }}
            >
              {button.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  scrim: {
    position: 'fixed',
    inset: 0,
    zIndex: 1000,
    background: colors.scrim,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    fontFamily: 'system-ui, -apple-system, Roboto, sans-serif',
  },
  box: {
    background: colors.white,
    borderRadius: radius.card,
    padding: 20,
    maxWidth: 340,
    width: '100%',
    boxSizing: 'border-box',
  },
  title: { margin: 0, fontSize: 17, lineHeight: '22px', fontWeight: 700, color: colors.text },
  message: { margin: '8px 0 0', fontSize: 15, lineHeight: '22px', color: colors.text },
  buttons: { display: 'flex', gap: 8, marginTop: 16, justifyContent: 'flex-end' },
  button: {
    minHeight: 44,
    padding: '0 16px',
    border: 'none',
    borderRadius: radius.m,
    background: colors.tint,
    color: colors.textAccent,
    fontSize: 16,
    cursor: 'pointer',
  },
};
