import { Provider, inject } from '@angular/core';

import { DataService } from './data.service';

let shared: DataService | undefined;

/**
 * The one engine of the app, for the screens that use it. Home does not, so the engine and its
 * tables come with the first of those screens instead of the first bundle. Each screen module
 * lists this provider; they all get the same instance: the one the app's root provides where it
 * does (the browser-test build, unit tests), else one made at the first use.
 */
export const DATA_SERVICE_PROVIDER: Provider = {
  provide: DataService,
  useFactory: (): DataService =>
    inject(DataService, { skipSelf: true, optional: true }) ?? (shared ??= new DataService()),
};
