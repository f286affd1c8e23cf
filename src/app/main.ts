import { preloadFirstScreenChunks } from './start-up/first-screen-chunks';
import { opensDashboard } from './page-registry';
import { removeFirstPaintOnceShown } from './start-up/first-paint';
import { nextTask } from './start-up/next-task';
import { runtimeSettings } from '../shared/runtime-settings';
import { startLanguages } from '../services/language/start-languages';

// The first screen needs the settings file and its own code: both are fetched while the
// framework starts, rather than one after the other once it is done (the index page links the
// first screen's code).
void runtimeSettings();
startLanguages(document);
if (opensDashboard(location.pathname)) preloadFirstScreenChunks(document);
removeFirstPaintOnceShown(document);

// The start runs in stages, each in a task of its own: evaluating all of its code and building
// the shell in one go would be a few long tasks during which the page can answer nothing.
// The framework's modules are evaluated first, then the shell's, then the first screen's (as
// soon as its code is in); the application (its injector and initializers) is made in a task
// of its own, the root component in the next and its first change detection in a third, so that
// the settings' answer, which sends the dashboard's first requests, is handled in between.
// The stages' code is fetched at once (the index page preloads it), only evaluated in turn.
async function start(): Promise<void> {
  const { createApplication, loadShell } = await import('./framework');
  await nextTask();
  const { AppModule, MyApp, bootstrapInTwoTasks, startLoadingScreenAt } = await loadShell();
  await nextTask();
  startLoadingScreenAt(location.pathname);
  const app = await createApplication(AppModule);
  await nextTask();
  await bootstrapInTwoTasks(app, MyApp, 'app-root', document);
}

start().catch((err: unknown) => console.error(err));
