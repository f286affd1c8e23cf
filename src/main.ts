// The almanac engine must exist as the global `panchang` before any screen runs.
import './assets/panchang/install';
import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app.component';
import { AppModule } from './app/app.module';
import { preloadFirstScreenChunks } from './app/first-screen-chunks';
import { opensDashboard, startLoadingScreenAt } from './app/page-registry';
import { runtimeSettings } from './shared/runtime-settings';

// The first screen needs the settings file and its own code: both are fetched while the
// framework builds the shell, rather than one after the other once it is done.
void runtimeSettings();
if (opensDashboard(location.pathname)) preloadFirstScreenChunks(document);
startLoadingScreenAt(location.pathname);

// The framework starts in a task of its own: evaluating this script and building the shell
// would otherwise be one long task, during which the page can answer nothing.
setTimeout(() => {
  bootstrapApplication(MyApp, AppModule).catch((err: unknown) => console.error(err));
});
