// The almanac engine must exist as the global `panchang` before any screen runs.
import './assets/panchang/install';
import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app.component';
import { AppModule } from './app/app.module';

bootstrapApplication(MyApp, AppModule).catch((err: unknown) => console.error(err));
