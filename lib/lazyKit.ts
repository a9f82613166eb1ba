// A kit both sides' screens draw with, fetched in the browser build as a file of its own beside the
// group of screens that first needs it. The web build puts a module two fetched-later files share
// into the code the start loads; a kit that each side reaches only through `load` is in neither
// group's file, so it stays out of the start. The kit's parts stand in for its own until it is in;
// the groups' loaders wait for it, so a screen never draws one earlier.
import { createElement, type ComponentType } from 'react';

export type LazyKit<M extends object> = {
  /** Fetches the kit once, and gives it; after a failure the next call asks again. */
  load: () => Promise<M>;
  /** A component of the kit (a ref given to it reaches the kit's own). */
  component: <K extends keyof M>(name: K) => M[K];
  /** A function or hook of the kit. */
  call: <K extends keyof M>(name: K) => M[K];
};

export function lazyKit<M extends object>(name: string, fetchKit: () => Promise<M>): LazyKit<M> {
  let kit: M | null = null;
  let pending: Promise<M> | null = null;
  const loaded = (): M => {
    if (!kit) throw new Error(`The ${name} kit is drawn before it was loaded.`);
    return kit;
  };
  const load = () =>
    (pending ??= fetchKit().then(
      (module) => {
        kit = module;
        return module;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  const component = <K extends keyof M>(part: K): M[K] => {
    const Part = (props: object) => createElement(loaded()[part] as ComponentType, props);
    Part.displayName = String(part);
    return Part as M[K];
  };
  const call = <K extends keyof M>(part: K): M[K] =>
    ((...args: unknown[]) => (loaded()[part] as (...given: unknown[]) => unknown)(...args)) as M[K];
  return { load, component, call };
}
