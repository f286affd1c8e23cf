import {
  ApplicationRef,
  ComponentFactory,
  ComponentRef,
  Injector,
  Type,
  createComponent,
} from '@angular/core';
import { nextTask } from './next-task';

/**
 * Hands the framework's bootstrap a root component that is already made, so that making it
 * (its injections, its template's elements) and its first change detection fall in two
 * tasks: in one, they are one long task during which the page can answer nothing. The
 * bootstrap itself still attaches the view, checks it and tells its listeners (the router's
 * first navigation among them), as it does for a component it makes.
 */
// The framework's bootstrap takes a made component only through this (deprecated) factory type.
class MadeComponent<C> extends ComponentFactory<C> {
  readonly selector: string;
  readonly componentType: Type<C>;
  readonly ngContentSelectors: string[] = [];
  readonly inputs = [];
  readonly outputs = [];
  /** Bound to no module: the bootstrap then passes none. */
  readonly isBoundToModule = true;

  constructor(
    private readonly made: ComponentRef<C>,
    selector: string,
  ) {
    super();
    this.selector = selector;
    this.componentType = made.componentType;
  }

  create(): ComponentRef<C> {
    return this.made;
  }
}

/**
 * Makes `component` on the page's `selector` element, waits for the next task, then
 * bootstraps it, which runs its first change detection.
 */
export async function bootstrapInTwoTasks<C>(
  app: ApplicationRef,
  component: Type<C>,
  selector: string,
  doc: Document,
): Promise<ComponentRef<C>> {
  const host = doc.querySelector(selector);
  if (!host) throw new Error(`the page has no ${selector} element`);
  const made = createComponent(component, {
    environmentInjector: app.injector,
    elementInjector: Injector.NULL,
    hostElement: host,
  });
  await nextTask();
  return app.bootstrap(new MadeComponent(made, selector));
}
