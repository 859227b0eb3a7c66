/*
 * The app's stylesheets. They load with the first screen after the splash
 * (see app_router.ts), never in front of the first paint: the splash's own
 * look is inline in index.html.
 */
import '@fontsource/dancing-script/latin-400.css';
import '@ionic/react/css/core.css';
import './theme.css';
