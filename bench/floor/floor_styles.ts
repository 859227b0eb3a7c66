// The floor's stylesheets, loaded while the splash shows, as the app loads its own: the splash paints
// from index.html's inline style without waiting for them.
import '@fontsource/dancing-script/latin-400.css';
import '../../src/theme.css';
