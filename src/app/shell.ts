// The start's second stage: the app's shell (its configuration, the root component with the
// side menu, the Ionic components these use and the page registry), evaluated in a task after
// the framework's. The screens are loaded from here.
export { MyApp } from './app.component';
export { AppModule } from './app.module';
export { startLoadingScreenAt } from './page-registry';
export { bootstrapInTwoTasks } from './start-up/root-in-two-tasks';
