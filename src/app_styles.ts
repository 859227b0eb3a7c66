/*
 * The app's stylesheets. They load with the first screen after the splash
 * (see app_router.ts), never in front of the first paint: the splash's own
 * look is inline in index.html. The announcement region is in the page
 * from the start (it comes with the entry), so its look loads here rather
 * than with its module, which would put it in front of the first paint.
 */
import '@fontsource/dancing-script/latin-400.css';
import '@ionic/react/css/core.css';
import './theme.css';
import './widgets/toast.css';
