/**
 * The title bar's back contract. Every page that shows `Navbar` provides its own
 * `navbarBack` (close itself, reset its host's page slot and `canBack`, or hand the
 * call on); the bar calls the nearest one above it and does nothing else.
 */
import { provide, type InjectionKey } from 'vue';

export type NavbarBack = () => void;

export const NAVBAR_BACK: InjectionKey<NavbarBack> = Symbol('navbarBack');

/** Call in the setup of a page that shows `Navbar`. */
export function provideNavbarBack(navbarBack: NavbarBack): void {
  provide(NAVBAR_BACK, navbarBack);
}
