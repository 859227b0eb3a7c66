// The floor's stylesheets, loaded while the splash shows, as the app loads its own: the splash paints
// from index.html's inline style without waiting for them. Its onboarding pages and login form take the
// app's own stylesheets of those screens.
import '@fontsource/dancing-script/latin-400.css';
import '../../src/theme.css';
import '../../src/presentation/onboarding/onboarding.css';
import '../../src/presentation/onboarding/page_view.css';
import '../../src/widgets/text_field.css';
import '../../src/presentation/login/login.css';
