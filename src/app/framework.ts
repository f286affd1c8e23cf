// The start's first stage: the framework's own modules (Angular's core, common code and
// browser platform, and rxjs beneath them), evaluated in a task before the app's shell. The
// shell is loaded from here, so that the bundler knows these modules are in by then and
// keeps them out of the shell's and the screens' chunks.
export { createApplication } from '@angular/platform-browser';

export const loadShell = () => import('./shell');
