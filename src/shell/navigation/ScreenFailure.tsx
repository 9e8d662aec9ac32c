import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '../../app/ServicesContext';
import { useTexts } from '../../app/useTexts';
import type { DebugLog } from '../../platform/log';
import { Screen } from '../../ui/Screen';
import { colors } from '../../ui/theme';

/** What a screen shows in place of itself when it could not be drawn or its code did not arrive. */
export function ScreenFailureNotice({ kind, onRetry }: { kind: 'draw' | 'load'; onRetry(): void }) {
  const t = useTexts();
  return (
    <View style={styles.fill} testID="screen-failure">
      <Screen.Notice
        layout="centre"
        title={t(kind === 'draw' ? 'screenFailure.drawTitle' : 'screenFailure.loadTitle')}
        description={t(kind === 'draw' ? 'screenFailure.drawDescription' : 'screenFailure.loadDescription')}
        action={{ label: t('screenFailure.tryAgain'), onPress: onRetry }}
      />
    </View>
  );
}

interface BoundaryProps {
  name: string;
  log: DebugLog;
  /** Places the notice, for a part that is not a route's screen (an overlay). */
  frame?: (notice: ReactNode) => ReactNode;
  children?: ReactNode;
}

class Boundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.log.error(`Drawing ${this.props.name} failed:`, error);
  }

  override render() {
    // Trying again builds the part afresh: what it held when it threw may be what made it throw.
    if (this.state.failed) {
      const notice = <ScreenFailureNotice kind="draw" onRetry={() => this.setState({ failed: false })} />;
      return this.props.frame ? this.props.frame(notice) : notice;
    }
    return this.props.children;
  }
}

/**
 * Keeps an error thrown while drawing a part of the app inside that part: it is logged and the
 * part shows a notice with "Try again" instead of the whole app going blank.
 */
export function ErrorBoundary({
  name,
  frame,
  children,
}: {
  name: string;
  frame?: (notice: ReactNode) => ReactNode;
  children?: ReactNode;
}) {
  const { log } = useServices();
  return (
    <Boundary name={name} log={log} frame={frame}>
      {children}
    </Boundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.white } });

/** A route's screen with its own boundary, so a failing screen leaves the tab bars and headers usable. */
export function contained<P extends object>(name: string, Screen: ComponentType<P>): ComponentType<P> {
  function ContainedRoute(props: P) {
    return (
      <ErrorBoundary name={name}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  ContainedRoute.displayName = `Contained(${name})`;
  return ContainedRoute;
}
