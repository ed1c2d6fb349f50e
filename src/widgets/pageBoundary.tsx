import { Component, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { LoadFailure } from './loadFailure';
import { consoleLog } from '../utils/logger';

// A page whose code could not be fetched (on the web each group of pages is a script of its own)
// or that failed while drawing shows the shared failure in its place, not a blank page; the rest
// of the app goes on.

type Props = {
  /** Called by "Try again" before the page is drawn anew (to fetch its code again). */
  onRetry: () => void;
  children?: ReactNode;
};

type State = { error: unknown };

export class PageBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error('page failed') };
  }

  override componentDidCatch(error: unknown): void {
    consoleLog(`page failed: ${error instanceof Error ? error.message : String(error)}`);
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ error: null });
  };

  override render() {
    if (this.state.error) {
      return <LoadFailure onRetry={this.retry} style={styles.page} testID="page-failure" />;
    }
    return this.props.children;
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
