/** Development builds only: the mobile debugging console over the page. */
import eruda from 'eruda';

eruda.init();
