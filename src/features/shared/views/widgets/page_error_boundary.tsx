import { Component, type ErrorInfo, type ReactNode } from 'react';

import { errorLogger } from '@/core/utils/loggers';

import { CustomErrorWidget } from './custom_error_widget';

export interface PageErrorBoundaryProps {
  children: ReactNode;
  /** Adds "بازگشت" to the error view (pushed pages); tabs and the first page leave it out. */
  showBack: boolean;
}

/**
 * Holds one page or tab: an error thrown while drawing it shows the full-page error view in
 * its place (the rest of the app goes on working), and goes to the debug log. "تلاش دوباره"
 * draws the page again.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    errorLogger(error, `${error.stack ?? ''}${info.componentStack ?? ''}`);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <CustomErrorWidget showBack={this.props.showBack} onRetry={this.retry} />;
  }
}
