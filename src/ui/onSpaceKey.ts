/** Space activates a control on the web as it does a button (the browser only gives buttons that). */
export function onSpaceKey(action: (() => void) | undefined) {
  return (event: { nativeEvent?: { key?: string }; key?: string; preventDefault?(): void }) => {
    const key = event.key ?? event.nativeEvent?.key;
    if (key !== ' ' || !action) return;
    event.preventDefault?.();
    action();
  };
}
