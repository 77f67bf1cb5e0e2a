import { Component, Suspense, type ErrorInfo, type ReactNode } from 'react';
import { forgetFailedPageLoads } from './page_code';

interface PageBoundaryProps {
  /** Shown while the page's code is loading. */
  loading: ReactNode;
  /** Shown in place of a page that failed (its code did not load); `retry` renders it anew. */
  failed: (retry: () => void) => ReactNode;
  children: ReactNode;
}

interface PageBoundaryState {
  failed: boolean;
  /** Bumped at each retry, so that the page is built afresh. */
  attempt: number;
}

/**
 * Around a page: its loading view while its code loads, and in place of a page that failed, the
 * failure view with a retry, so that one page's failure never blanks the app.
 */
export class PageBoundary extends Component<PageBoundaryProps, PageBoundaryState> {
  override state: PageBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<PageBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.log(`Page failed: ${error instanceof Error ? error.message : String(error)}`);
  }

  private readonly retry = () => {
    forgetFailedPageLoads();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.failed(this.retry);
    return (
      <Suspense key={this.state.attempt} fallback={this.props.loading}>
        {this.props.children}
      </Suspense>
    );
  }
}
