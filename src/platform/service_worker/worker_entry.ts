// The entry of sw.js: the build bundles it alone and writes its file list in place of __APP_BUILD__.
import { startServiceWorker, type AppBuild, type WorkerScope } from './service_worker';

declare const __APP_BUILD__: AppBuild;

startServiceWorker(self as unknown as WorkerScope, __APP_BUILD__);
