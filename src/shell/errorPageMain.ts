// Script of error.html, the page the phone shell shows when the app's page cannot load.
import picture from '../assets/ui/network_broken.svg';
import { mountErrorPage } from './errorPageView';

mountErrorPage(document, () => window.velmoraNative, picture);
