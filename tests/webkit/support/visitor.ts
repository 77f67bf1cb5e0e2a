// The user-level steps the WebKit journeys are written with: open a location, tap by accessible
// name, drag, read and expect what is shown. Elements are found in the page by Testing Library's
// queries (role and accessible name, text, test id), loaded into each document, so that only what
// a user can perceive is found: pages the stack covers are hidden and never match.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { expect } from 'vitest';
import type { Browser } from 'webdriverio';
import { saveShot } from './shots';

/** A text to match exactly (after whitespace is collapsed), or a pattern. */
export type TextMatch = string | RegExp;

type SentMatch = string | { readonly source: string; readonly flags: string };

interface SentTarget {
  readonly role?: string;
  readonly name?: SentMatch;
  readonly level?: number;
  readonly text?: SentMatch;
  readonly testId?: string;
  readonly within?: SentTarget;
}

/** Something on screen, as a user names it. */
export interface Target {
  readonly description: string;
  readonly sent: SentTarget;
}

/** A pattern matching any text that contains `part`. */
export const containing = (part: string): RegExp =>
  new RegExp(part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));

const send = (match: TextMatch): SentMatch =>
  typeof match === 'string' ? match : { source: match.source, flags: match.flags };

/** An element by its role and, when given, its exact accessible name. */
export function role(kind: string, name?: TextMatch, { level }: { level?: number } = {}): Target {
  return {
    description: `${kind}${name === undefined ? '' : ` "${String(name)}"`}`,
    sent: { role: kind, name: name === undefined ? undefined : send(name), level },
  };
}

export const button = (name: TextMatch) => role('button', name);
export const heading = (name?: TextMatch, level?: number) => role('heading', name, { level });
/** The heading of the page on top. */
export const pageHeading = (name?: TextMatch) => heading(name, 1);

/** An element whose own text is `match`. */
export function text(match: TextMatch): Target {
  return { description: `text "${String(match)}"`, sent: { text: send(match) } };
}

export function testId(id: string): Target {
  return { description: `test id "${id}"`, sent: { testId: id } };
}

/** `target` inside `container`. */
export function inside(container: Target, target: Target): Target {
  return {
    description: `${target.description} in ${container.description}`,
    sent: { ...target.sent, within: container.sent },
  };
}

/** How long a step waits for the page, as the Chromium journeys' expectations do. */
export const kStepTimeout = 10_000;

/** Polls `read` until the matcher that follows holds, for up to a step's time. */
export const eventually = <T>(
  read: () => Promise<T>,
  { timeout = kStepTimeout, message = '' } = {},
) => expect.poll(read, { timeout, interval: 100, message });

const kElementKey = 'element-6066-11e4-a52e-4f735466cecf';
type ElementReference = { readonly [kElementKey]: string };

const queriesBundle = readFileSync(
  path.join(
    path.dirname(createRequire(import.meta.url).resolve('@testing-library/dom/package.json')),
    'dist/@testing-library/dom.umd.min.js',
  ),
  'utf8',
);

/** What the in-page search gives back. */
type Found =
  | { readonly loaded: false }
  | { readonly loaded: true; readonly elements: ElementReference[]; readonly texts: string[] };

/**
 * Runs in the page: every perceivable element matching `target`, with its text. Serialised on its
 * own, so it may use nothing from this module.
 */
function searchPage(target: SentTarget, actionable: boolean): Found {
  type Queries = {
    queryAllByRole(root: Element, role: string, options: object): HTMLElement[];
    queryAllByTestId(root: Element, id: string): HTMLElement[];
    isInaccessible(element: Element): boolean;
  };
  const queries = (window as unknown as { TestingLibraryDom?: Queries }).TestingLibraryDom;
  if (queries === undefined) return { loaded: false };
  const matcher = (match: SentMatch) =>
    typeof match === 'string' ? match : new RegExp(match.source, match.flags);
  const textOf = (element: Element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim();
  // The innermost elements whose whole text matches, however it is split into child elements.
  const byText = (container: Element, match: SentMatch): HTMLElement[] => {
    const reads = (element: Element) => {
      const shown = textOf(element);
      return typeof match === 'string'
        ? shown === match
        : new RegExp(match.source, match.flags).test(shown);
    };
    const matching = [...container.querySelectorAll<HTMLElement>('*')].filter(
      (element) => !['SCRIPT', 'STYLE'].includes(element.tagName) && reads(element),
    );
    return matching.filter(
      (element) => !matching.some((other) => other !== element && element.contains(other)),
    );
  };
  const search = (root: Element, wanted: SentTarget): HTMLElement[] => {
    const roots = wanted.within === undefined ? [root] : search(root, wanted.within);
    return roots.flatMap((container) => {
      if (wanted.role !== undefined)
        return queries.queryAllByRole(container, wanted.role, {
          name: wanted.name === undefined ? undefined : matcher(wanted.name),
          level: wanted.level,
        });
      const found =
        wanted.testId !== undefined
          ? queries.queryAllByTestId(container, wanted.testId)
          : byText(container, wanted.text!);
      return found.filter((element) => !queries.isInaccessible(element));
    });
  };
  let elements = search(document.body, target);
  if (actionable)
    elements = elements.filter(
      (element) =>
        !(element as HTMLButtonElement).disabled &&
        element.getAttribute('aria-disabled') !== 'true',
    );
  return {
    loaded: true,
    elements: elements as unknown as ElementReference[],
    texts: elements.map(textOf),
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** WebDriver errors that mean "not yet": the page is still changing under the step. */
const kTransientErrors = [
  'stale element reference',
  'element click intercepted',
  'element not interactable',
];

function isTransient(error: unknown): boolean {
  const message = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return kTransientErrors.some((name) => message.includes(name));
}

export class Visitor {
  constructor(
    readonly browser: Browser,
    /** The app's address, ending with "/". */
    readonly origin: string,
  ) {}

  /** Loads a location of the app, as typed in the address bar. */
  async open(location = '/'): Promise<void> {
    await this.browser.url(new URL(location, this.origin).href);
  }

  async reload(): Promise<void> {
    await this.browser.refresh();
  }

  /** The browser's back button. */
  async back(): Promise<void> {
    await this.browser.back();
  }

  /** The address shown in the address bar. */
  async location(): Promise<URL> {
    return new URL(await this.browser.getUrl());
  }

  /**
   * Stores preferences of the app before its code first runs: from another page of the same
   * origin (WebDriver has no script that runs ahead of a page's own).
   */
  async presetPreferences(values: Readonly<Record<string, string>>): Promise<void> {
    await this.open('/site/en/privacyPolicy');
    await this.browser.execute((entries: string) => {
      for (const [key, value] of Object.entries(JSON.parse(entries) as Record<string, string>))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, JSON.stringify(values));
  }

  /** Every perceivable element matching `target` now, with its text. */
  private async search(
    target: Target,
    actionable = false,
  ): Promise<{ elements: ElementReference[]; texts: string[] }> {
    for (let attempt = 0; ; attempt++) {
      const found = (await this.browser.execute(searchPage, target.sent, actionable)) as Found;
      if (found.loaded) return found;
      if (attempt > 0) throw new Error('The page lost its queries right after they were loaded');
      await this.browser.execute(queriesBundle);
    }
  }

  /** Retries `attempt` until it gives a value, or fails with what it last saw. */
  private async until<T>(
    what: string,
    attempt: () => Promise<T | undefined>,
    timeout = kStepTimeout,
  ): Promise<T> {
    const deadline = Date.now() + timeout;
    let lastError: unknown;
    for (;;) {
      try {
        const value = await attempt();
        if (value !== undefined) return value;
      } catch (error) {
        if (!isTransient(error)) throw error;
        lastError = error;
      }
      if (Date.now() > deadline)
        throw new Error(
          `${what} within ${timeout} ms${lastError === undefined ? '' : `: ${String(lastError)}`}`,
        );
      await sleep(100);
    }
  }

  /**
   * Whether `element` is drawn where it was an animation frame before: a tap is aimed at where
   * the element is now, and lands where it is when the input arrives.
   */
  private async isSteady(element: ElementReference): Promise<boolean> {
    return (await this.browser.execute(
      `const element = arguments[0];
       const box = () => JSON.stringify(element.getBoundingClientRect());
       const before = box();
       return new Promise((resolve) =>
         requestAnimationFrame(() => requestAnimationFrame(() => resolve(box() === before))));`,
      element,
    )) as boolean;
  }

  /** The first element matching `target`; with `actionable`, once it is enabled and steady. */
  private first(target: Target, { actionable = false, timeout = kStepTimeout } = {}) {
    return this.until(
      `No ${actionable ? 'enabled, steady ' : ''}${target.description} was shown`,
      async () => {
        const [element] = (await this.search(target, actionable)).elements;
        if (element === undefined || (actionable && !(await this.isSteady(element))))
          return undefined;
        return element;
      },
      timeout,
    );
  }

  /** Taps the first perceivable, enabled element matching `target`, once it takes the tap. */
  async tap(target: Target, { timeout = kStepTimeout } = {}): Promise<void> {
    await this.until(
      `Could not tap ${target.description}`,
      async () => {
        const [element] = (await this.search(target, true)).elements;
        if (element === undefined || !(await this.isSteady(element))) return undefined;
        await this.browser.elementClick(element[kElementKey]);
        return true;
      },
      timeout,
    );
  }

  /**
   * Taps `target` at a fraction of its width from its left edge, half-way down: a position on a
   * slider.
   */
  async tapAt(target: Target, fraction: number): Promise<void> {
    const element = await this.first(target, { actionable: true });
    const { width } = await this.browser.getElementRect(element[kElementKey]);
    await this.pointer('mouse', element, [{ x: (fraction - 0.5) * width, y: 0 }]);
  }

  /** A drag from a point of `target` (relative to its centre) by `by`, in `steps` moves. */
  async drag(
    target: Target,
    {
      from = { x: 0, y: 0 },
      by,
      steps = 8,
    }: {
      from?: { x: number; y: number };
      by: { dx: number; dy: number };
      steps?: number;
    },
  ): Promise<void> {
    const element = await this.first(target, { actionable: true });
    const points = Array.from({ length: steps + 1 }, (_, step) => ({
      x: from.x + (by.dx * step) / steps,
      y: from.y + (by.dy * step) / steps,
    }));
    await this.pointer('mouse', element, points);
  }

  /** Presses at the first point (relative to the centre of `element`), moves through the rest. */
  private async pointer(
    pointerType: 'mouse' | 'touch',
    element: ElementReference,
    points: readonly { x: number; y: number }[],
  ): Promise<void> {
    const moveTo = ({ x, y }: { x: number; y: number }, duration: number) => ({
      type: 'pointerMove',
      origin: element,
      x: Math.round(x),
      y: Math.round(y),
      duration,
    });
    const [start, ...moves] = points;
    await this.browser.performActions([
      {
        type: 'pointer',
        id: 'finger',
        parameters: { pointerType },
        actions: [
          moveTo(start, 0),
          { type: 'pointerDown', button: 0 },
          ...moves.map((point) => moveTo(point, 16)),
          { type: 'pointerUp', button: 0 },
        ],
      },
    ]);
    await this.browser.releaseActions();
  }

  /** Waits until `target` is shown. */
  async expectShown(target: Target, { timeout = kStepTimeout } = {}): Promise<void> {
    await this.first(target, { timeout });
  }

  /** Waits until nothing matching `target` is shown. */
  async expectGone(target: Target, { timeout = kStepTimeout } = {}): Promise<void> {
    await this.until(
      `${target.description} was still shown`,
      async () => ((await this.search(target)).elements.length === 0 ? true : undefined),
      timeout,
    );
  }

  /** Checks for `during` ms that nothing matching `target` is shown. */
  async expectNever(target: Target, { during }: { during: number }): Promise<void> {
    const end = Date.now() + during;
    while (Date.now() < end) {
      const { elements } = await this.search(target);
      if (elements.length > 0) throw new Error(`${target.description} was shown`);
      await sleep(100);
    }
  }

  /** The texts of every element matching `target` now, whitespace collapsed. */
  async textsOf(target: Target): Promise<string[]> {
    return (await this.search(target)).texts;
  }

  /** Waits until the elements matching `target` read `texts`, in order. */
  async expectTexts(
    target: Target,
    texts: readonly string[],
    { timeout = kStepTimeout } = {},
  ): Promise<void> {
    await eventually(() => this.textsOf(target), { timeout, message: target.description }).toEqual(
      texts,
    );
  }

  /** Waits until the first element matching `target` reads `match`. */
  async expectText(
    target: Target,
    match: TextMatch,
    { timeout = kStepTimeout } = {},
  ): Promise<void> {
    const shown = eventually(async () => (await this.textsOf(target))[0], {
      timeout,
      message: target.description,
    });
    await (typeof match === 'string' ? shown.toBe(match) : shown.toMatch(match));
  }

  /** An attribute of the first element matching `target`; null when it has none. */
  async attribute(target: Target, name: string): Promise<string | null> {
    const element = await this.first(target);
    return this.browser.getElementAttribute(element[kElementKey], name);
  }

  /** Runs `inspect` in the page on every perceivable element matching `target`. */
  async inspect<Result>(
    target: Target,
    inspect: (elements: HTMLElement[]) => Result,
  ): Promise<Result> {
    const { elements } = await this.search(target);
    // WebKit's driver turns element references back into elements only as whole arguments.
    return this.browser.execute(
      // Helpers the compiler may have put in the function's code are not in the page.
      `const __name = (target) => target; return (${inspect.toString()})(Array.from(arguments));`,
      ...elements,
    ) as Promise<Result>;
  }

  /** Runs a function in the page: for what a user perceives without a DOM of its own. */
  run<Result>(script: () => Result | Promise<Result>): Promise<Result> {
    return this.browser.execute(script) as Promise<Result>;
  }

  /** The window as it is drawn, to test-results/webkit/`name`.png. */
  screenshot(name: string): Promise<void> {
    return saveShot(this.browser, name);
  }
}
