/** The shapes of a running guidance that the page's state record holds. */
import type { NavStep } from '../../map/navigation/types';
import type { TimeDisplay } from './display';

/** What the guidance panel shows of the current step: the step and its times as displayed. */
export type CurrentNav = Partial<NavStep & TimeDisplay>;
