/** "active" in the foreground, "background" when left; other values pass between the two. */
export type LifecycleState = 'active' | 'background' | 'inactive' | 'unknown';

/** The app's own foreground and background changes. */
export interface AppLifecycle {
  current(): LifecycleState;
  /** Answers the unsubscribe. */
  onChange(listener: (state: LifecycleState) => void): () => void;
}
