import { useEffect, useReducer, useState } from 'react';

/** Base of every page model: what a page keeps across renders (controllers, focus, selections). */
export abstract class DravexModel {
  initialised = false;

  /** Runs once, when the model is first attached. */
  initState(): void {}

  /** Releases what the model owns. */
  dispose(): void {}

  /** Attaching: the first time runs `initState`; later attachments run nothing. */
  _init(): void {
    if (this.initialised) return;
    this.initState();
    this.initialised = true;
  }
}

/** Builds a model and attaches it. */
export function createModel<T extends DravexModel>(builder: () => T): T {
  const model = builder();
  model._init();
  return model;
}

/**
 * One page's model slot. The model is built on first use and disposed only once no mounted effect
 * holds it: React's development mode unmounts and remounts every component once, and disposing on
 * that first unmount would leave the page with a dead model. A model disposed while its page still
 * exists (an effect cleanup without unmount, as when React hides a subtree) is replaced on next use.
 */
class ModelSlot<T extends DravexModel> {
  private model: T | undefined;
  private holders = 0;

  constructor(private readonly builder: () => T) {}

  /** The live model, building (and attaching) one when there is none. */
  current(): T {
    this.model ??= createModel(this.builder);
    return this.model;
  }

  /** Called by a mounted effect; false when its model was disposed meanwhile and must be rebuilt. */
  hold(model: T): boolean {
    this.holders += 1;
    return this.model === model;
  }

  /** Called by the effect's cleanup; disposes once nobody took the model back in the same turn. */
  release(): void {
    this.holders -= 1;
    queueMicrotask(() => {
      if (this.holders > 0 || this.model === undefined) return;
      const model = this.model;
      this.model = undefined;
      model.dispose();
    });
  }
}

/**
 * The page's model: built and attached once for the mounted page, disposed when the page
 * unmounts. The same model is handed out for the page's whole life.
 */
export function useModel<T extends DravexModel>(builder: () => T): T {
  // The builder of the first render is the page's; later ones are the same code, not new models.
  const [slot] = useState(() => new ModelSlot(builder));
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const model = slot.current();
  useEffect(() => {
    if (!slot.hold(model)) rebuild();
    return () => slot.release();
  }, [slot, model]);
  return model;
}

/**
 * A focus handle: focusing it takes focus away from the page's input fields (and so closes the
 * on-screen keyboard). It needs no element of its own: covered pages are inert, so whatever holds
 * focus belongs to the page on top.
 */
export class FocusNode {
  private disposed = false;

  requestFocus(): void {
    if (this.disposed) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }

  dispose(): void {
    this.disposed = true;
  }
}
