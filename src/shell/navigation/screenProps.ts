import type { ShellInputs } from '../ShellContext';

/** What every screen of the map receives: the shell's inputs plus its route. */
export interface ScreenProps extends ShellInputs {
  route: { key: string; name: string; params?: Record<string, unknown> };
  navigation: unknown;
}
