import { listenForNotificationClicks, type WorkerScope } from "./PushWorker";

// Built on its own into the script the service worker imports (vite.config.ts).
listenForNotificationClicks(self as unknown as WorkerScope);
