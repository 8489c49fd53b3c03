// Built as its own file (embedded.js) for pages inside the app's child web views; the
// app's own index page does not load it.
import { installEmbeddedPage } from './embeddedPage';

installEmbeddedPage(window);
