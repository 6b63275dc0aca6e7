import { useEffect, useState } from 'react';

/** Base of every page's model: created when the page is first shown, disposed when it closes. */
export abstract class KitworkModel {
  initialized = false;

  /** Sets up the model's own state (controllers, validators, values). */
  abstract initialise(): void;

  /** Releases what `initialise` set up. */
  dispose(): void {}
}

/** Builds a model and initialises it once. */
export function createModel<M extends KitworkModel>(builder: () => M): M {
  const model = builder();
  if (!model.initialized) {
    model.initialise();
    model.initialized = true;
  }
  return model;
}

/** The page's model for as long as the page is shown. */
export function useKitworkModel<M extends KitworkModel>(builder: () => M): M {
  const [model] = useState(() => createModel(builder));
  useEffect(() => () => model.dispose(), [model]);
  return model;
}
