import { lazy, type ComponentType } from 'react';

/** One page's code: loaded once, or tried again after a failure. */
interface PageCode {
  start(): Promise<unknown>;
  /** After a failed load, the next render loads the code anew instead of failing again. */
  forgetFailure(): void;
}

const pageCodes: PageCode[] = [];

/**
 * A page whose code is a chunk of its own, loaded on demand (`withApp`: in the task after the
 * app's own code has run, the splash coming first). Once loaded it renders without suspending. A
 * load that fails makes the render fail (the page boundary shows it); a load started ahead that
 * failed is simply started again by the page's first render.
 */
export function pageCode<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { withApp = false }: { withApp?: boolean } = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let Lazy: ComponentType<P> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  pageCodes.push({
    start,
    forgetFailure() {
      // A lazy component keeps its failure for good: a new one loads again.
      if (loaded === undefined && loading === undefined) Lazy = undefined;
    },
  });
  if (withApp) setTimeout(() => void start().catch(() => undefined), 0);
  return function PageOfCode(props: P) {
    const Page = loaded ?? (Lazy ??= lazy(start) as unknown as ComponentType<P>);
    return <Page {...props} />;
  };
}

/** Loads every page's code, one page at a time, so that each opens later without the network. */
export async function fetchAllPagesAhead(): Promise<void> {
  for (const code of pageCodes) {
    try {
      await code.start();
    } catch (error) {
      console.log(
        `Page code not fetched ahead: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}

/** Before a page boundary renders its pages again: failed loads are tried anew. */
export function forgetFailedPageLoads(): void {
  for (const code of pageCodes) code.forgetFailure();
}
