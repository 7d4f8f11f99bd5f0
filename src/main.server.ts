import { AppServerModule } from './app/app.module.server';

// Used by the build only: it draws the sign-in screen into index.html, so the first paint of a
// start needs no script. Nothing here runs on a phone or in a browser.
export default AppServerModule;
