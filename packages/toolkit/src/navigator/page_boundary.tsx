import { Component } from "preact";
import { PageErrorDisplay } from "./page_error_display";
import type { PageBuilder } from "./page_route";

function BuiltPage({ builder }: { readonly builder: PageBuilder }) {
  return <>{builder()}</>;
}

interface BoundaryState {
  readonly error?: unknown;
  readonly failed: boolean;
}

/**
 * Builds a route's page once and keeps it; a failure while building or drawing it puts the error
 * display in the page's place.
 */
export class PageBoundary extends Component<{ readonly builder: PageBuilder }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static override getDerivedStateFromError(error: unknown): BoundaryState {
    return { error, failed: true };
  }

  override shouldComponentUpdate(_props: unknown, next: BoundaryState): boolean {
    return next.failed !== this.state.failed;
  }

  override render() {
    return this.state.failed ? (
      <PageErrorDisplay error={this.state.error} />
    ) : (
      <BuiltPage builder={this.props.builder} />
    );
  }
}
