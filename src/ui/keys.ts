/**
 * Space activates a focused control on the web; Pressable answers Enter only, so controls with
 * roles other than button (radios, rows) take Space through this.
 */
export function onSpaceKey(action: (() => void) | undefined) {
  return (event: { nativeEvent?: { key?: string }; key?: string; preventDefault?(): void }) => {
    const key = event.key ?? event.nativeEvent?.key;
    if (key !== ' ' || !action) return;
    event.preventDefault?.();
    action();
  };
}
