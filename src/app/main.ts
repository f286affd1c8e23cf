import { createApplication } from '@angular/platform-browser';
import { MyApp } from './app.component';
import { AppModule } from './app.module';
import { preloadFirstScreenChunks } from './start-up/first-screen-chunks';
import { opensDashboard, startLoadingScreenAt } from './page-registry';
import { removeFirstPaintOnceShown } from './start-up/first-paint';
import { runtimeSettings } from '../shared/runtime-settings';
import { startLanguages } from '../services/language/start-languages';

// The first screen needs the settings file and its own code: both are fetched while the
// framework builds the shell, rather than one after the other once it is done.
void runtimeSettings();
startLanguages(document);
if (opensDashboard(location.pathname)) preloadFirstScreenChunks(document);
startLoadingScreenAt(location.pathname);
removeFirstPaintOnceShown(document);

// The framework starts in tasks of its own: evaluating this script and building the shell
// would otherwise be one long task, during which the page can answer nothing. The application
// (its injector and initializers) is made in one task and the shell drawn in the next, so that
// the settings' answer, which sends the dashboard's first requests, is handled between the two
// rather than after the shell.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

async function start(): Promise<void> {
  await nextTask();
  const app = await createApplication(AppModule);
  await nextTask();
  app.bootstrap(MyApp);
}

start().catch((err: unknown) => console.error(err));
