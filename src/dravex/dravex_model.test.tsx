/*
 * Checks when a page model is built, attached and disposed, and when a focus handle stops acting.
 * TourModel counts its own initState and dispose runs and lists each instance in a static array,
 * while TourPage pushes the model of each render to a second list; comparing the two shows whether
 * a page kept one model. Disposal runs in a microtask after the effect cleanup, so the tests await
 * settle before they read the dispose counts.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Activity, StrictMode, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { FormFieldController } from './form_field_controller';
import { createModel, DravexModel, FocusNode, useModel } from './dravex_model';

/** Records its life; its controller exists only once initState has run, like a page's. */
class TourModel extends DravexModel {
  static built: TourModel[] = [];
  initStateRuns = 0;
  disposeRuns = 0;
  controller: FormFieldController<string> | undefined;

  constructor() {
    super();
    TourModel.built.push(this);
  }

  override initState(): void {
    this.initStateRuns += 1;
    this.controller = new FormFieldController('Français');
  }

  override dispose(): void {
    this.disposeRuns += 1;
    // Optional because a model disposed before initState has run holds no controller.
    this.controller?.dispose();
  }
}

const seen: TourModel[] = [];

function TourPage({ label = '' }: { label?: string }) {
  const model = useModel(() => new TourModel());
  seen.push(model);
  // Reading a field made by initState during render: the model must be attached by then.
  return (
    <p>
      {label}
      {model.controller!.value}
    </p>
  );
}

/** Lets the disposal scheduled by an unmount run. */
const settle = () => act(async () => {});

/**
 * Both lists outlive a single test, so models built by earlier tests would be counted without
 * this; the first createModel test leaves one in built.
 */
function reset(): void {
  TourModel.built = [];
  seen.length = 0;
}

describe('createModel', () => {
  it('attaches the model it builds; attaching again runs nothing', () => {
    const model = createModel(() => new TourModel());
    expect(model.initialised).toBe(true);
    expect(model.initStateRuns).toBe(1);
    model._init();
    expect(model.initStateRuns).toBe(1);
  });

  it('leaves a model whose initState failed unattached', () => {
    class Failing extends DravexModel {
      override initState(): void {
        throw new Error('no controller');
      }
    }
    const model = new Failing();
    expect(() => model._init()).toThrow('no controller');
    // _init sets the flag after initState returns, so a throw leaves it false and a later _init
    // would run initState again.
    expect(model.initialised).toBe(false);
  });
});

describe('useModel', () => {
  // Under StrictMode the effect mounts, cleans up and mounts again, so the slot's holders go 1, 0,
  // 1 before the disposal microtask runs; it then finds 1 and leaves the model alive.
  const modes: Array<[string, (page: ReactNode) => ReactNode]> = [
    ['plain', (page) => page],
    ['StrictMode', (page) => <StrictMode>{page}</StrictMode>],
  ];

  it.each(modes)(
    '%s: one attached model for the page’s whole life, disposed when it unmounts',
    async (_mode, wrap) => {
      reset();
      const { rerender, unmount } = render(wrap(<TourPage label="a" />));
      rerender(wrap(<TourPage label="b" />));
      await settle();

      expect(screen.getByText('bFrançais')).toBeInTheDocument();
      const live = TourModel.built.filter((m) => m.initialised);
      expect(live).toHaveLength(1);
      const [model] = live;
      expect(new Set(seen)).toEqual(new Set([model]));
      expect(model.initStateRuns).toBe(1);
      expect(model.disposeRuns).toBe(0);

      unmount();
      await settle();
      expect(model.disposeRuns).toBe(1);
    },
  );

  it('gives each page its own model', async () => {
    reset();
    const { unmount } = render(
      <>
        <TourPage label="first" />
        <TourPage label="second" />
      </>,
    );
    expect(new Set(seen).size).toBe(2);
    unmount();
    await settle();
    // An empty list would pass this too, but the two distinct models found above guarantee at
    // least two entries.
    expect(TourModel.built.every((m) => m.disposeRuns === 1)).toBe(true);
  });

  it('replaces a model disposed while its page was hidden, never showing the dead one again', async () => {
    reset();
    // One element throughout, so React may reveal the page without rendering it again.
    const tourPage = <TourPage />;
    const page = (mode: 'visible' | 'hidden') => <Activity mode={mode}>{tourPage}</Activity>;
    const { rerender, unmount } = render(page('visible'));
    const [first] = TourModel.built;

    rerender(page('hidden'));
    await settle();
    expect(first.disposeRuns).toBe(1);

    rerender(page('visible'));
    await settle();
    // If the effects come back without a render, hold(first) finds the slot empty and returns
    // false, which forces the render that builds this model.
    const current = seen.at(-1)!;
    expect(current).not.toBe(first);
    expect(current.initialised).toBe(true);
    expect(current.disposeRuns).toBe(0);
    expect(screen.getByText('Français')).toBeInTheDocument();

    unmount();
    await settle();
    expect(current.disposeRuns).toBe(1);
  });
});

describe('FocusNode', () => {
  it('takes focus away from an input field, until it is disposed', async () => {
    const node = new FocusNode();
    render(<input aria-label="search" />);
    const input = screen.getByLabelText('search');

    await userEvent.click(input);
    node.requestFocus();
    expect(input).not.toHaveFocus();

    // The first requestFocus blurred the input, so it needs focus again to show that a disposed
    // node leaves it alone.
    await userEvent.click(input);
    node.dispose();
    node.requestFocus();
    expect(input).toHaveFocus();
  });
});
