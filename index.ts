import { startApp } from '@/app/start';

/** The name the app is known by (app.config.ts gives the same one to the phones). */
export const APP_NAME = 'Pelora';

// The web page runs the app's code a piece at a time before its first drawing (src/app/start.web.ts).
startApp(APP_NAME);
